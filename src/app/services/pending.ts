/**
 * One request per tap: a control whose request is pending ignores further taps (a double
 * tap, Enter pressed twice) until its answer has come. A key tells controls of one kind
 * apart, such as the power buttons of several devices.
 */
export class Pending<K = true> {
  private readonly keys = new Set<K>();

  /** Whether a request of that control is pending. */
  has(key: K = true as K): boolean {
    return this.keys.has(key);
  }

  /**
   * Marks the control pending and hands back what ends it, to be called on every answer
   * and failure; null, and nothing marked, when it is pending already. Ending twice is
   * harmless.
   */
  begin(key: K = true as K): (() => void) | null {
    if (this.keys.has(key)) return null;
    this.keys.add(key);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.keys.delete(key);
    };
  }
}
