import { Directive, Input, inject, signal } from '@angular/core';

import { Pending } from '../../../services/pending';
import { IrPad } from '../ir-remote/ir-pad';
import { IrLearning } from './ir-learning';

/**
 * What the number and extra pads over the learning pad share: the remote screen's pads
 * with keys that learn instead of press, and marks that live as long as one opening.
 */
@Directive()
export abstract class LearnPad extends IrPad {
  protected readonly learning = inject(IrLearning);
  protected readonly busy = new Pending();

  /** The remote being taught; unset when the learning pad's start failed. Read at each tap. */
  @Input() remoteid?: number;
  /** The saved remote whose blaster learns. Read at each tap. */
  @Input() deviceid?: number;

  /** The loading overlay's text while a key learns. */
  protected abstract readonly overlay: string;
  /** The learned names the server confirmed while this pad is open. */
  protected readonly learned = signal<ReadonlySet<string>>(new Set());

  /** Learns the key; on a confirmed answer its text turns green. */
  override keyPress(keyName: string): void {
    const end = this.busy.begin();
    if (!end) return;
    void this.learning
      .learn(this.overlay, keyName, this.deviceid, this.remoteid, () => {
        this.learned.update((names) => new Set(names).add(keyName));
      })
      .finally(end);
  }
}
