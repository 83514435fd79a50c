import { Injectable } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/**
 * The one session check of the app. A session lasts from one sign-out to the next; an
 * answer of the server or the relay, and a value of either SDK bridge, counts only while
 * the session it was asked in lasts. After a sign-out a late one stores nothing, opens no
 * dialog and navigates nowhere: it simply never arrives.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private number = 0;

  /** The session now: a number that changes at each sign-out. */
  get current(): number {
    return this.number;
  }

  /** Whether the session that was `current` when something was asked still lasts. */
  lasts(asked: number): boolean {
    return asked === this.number;
  }

  /** Ends the session: everything asked in it from now on goes unanswered. */
  end(): void {
    this.number++;
  }

  /**
   * The callback, made to run only while the session it was wrapped in lasts. Bridge
   * callbacks and listeners go through this, so an SDK value that comes after a sign-out
   * is dropped here rather than on each page.
   */
  bind<A extends unknown[]>(callback: ((...args: A) => void) | undefined): (...args: A) => void {
    const asked = this.number;
    return (...args: A) => {
      if (asked === this.number) callback?.(...args);
    };
  }

  /**
   * A request whose answers (value, failure and end alike) reach the subscriber only while
   * the session it was sent in lasts; the session is the one at subscription, when the
   * request goes out.
   */
  within<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      new Observable<T>((subscriber) => {
        const asked = this.number;
        return source.subscribe({
          next: (value) => {
            if (asked === this.number) subscriber.next(value);
          },
          error: (err: unknown) => {
            if (asked === this.number) subscriber.error(err);
          },
          complete: () => {
            if (asked === this.number) subscriber.complete();
          },
        });
      });
  }
}
