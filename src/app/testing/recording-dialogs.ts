// What a page tells the person: alert boxes, toasts, the loading overlay and confirmations,
// recorded in the order they came so a test reads them as the person would have seen them.

import { MockedFunction, vi } from 'vitest';

import type { UserService } from '../services/user.service';

/** An alert still on screen; `close` is the person's tap on its button. */
export interface OpenAlert {
  message: string;
  close: () => void;
}

const drop = <T>(list: T[], item: T) => {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
};

/**
 * The alert box: `shown` keeps every text, `open` every box not yet closed. A box shown with
 * `showUntilClosed` keeps its page waiting until the test closes it.
 */
export function recordingAlertBox() {
  const shown: string[] = [];
  const open: OpenAlert[] = [];
  const waiting: OpenAlert[] = [];
  const keep = (message: string, done: () => void = () => undefined) => {
    shown.push(message);
    const alert: OpenAlert = {
      message,
      close: () => {
        drop(open, alert);
        drop(waiting, alert);
        done();
      },
    };
    open.push(alert);
    return alert;
  };
  const alertBox = {
    show: vi.fn(async (message: string, _header?: string) => void keep(message)),
    showUntilClosed: vi.fn(
      (message: string, _header?: string) =>
        new Promise<void>((done) => void waiting.push(keep(message, done))),
    ),
  };
  /** Closes the oldest box a page waits on. */
  const closeAlert = () => waiting[0]?.close();
  return { alertBox, shown, open, closeAlert };
}

/** The toasts of the app's UserService, recorded into `toasts`; `events` gets them too. */
export function recordingToasts(user: UserService, toasts: string[] = [], events: string[] = []) {
  vi.spyOn(user, 'showToast').mockImplementation(async (text) => {
    toasts.push(text);
    events.push(`toast ${text}`);
  });
  return toasts;
}

/** The app's UserService once its notices are recorded: their methods are spies. */
export type NoticedUser = UserService & {
  [K in 'showToast' | 'present' | 'dismiss']: MockedFunction<UserService[K]>;
};

/**
 * Toasts and the loading overlay of the app's UserService, recorded: `toasts` and `overlays`
 * keep their texts, `events` all three in order, `openOverlays()` what is still up.
 */
export function recordingNotices(user: UserService) {
  const overlays: string[] = [];
  const events: string[] = [];
  const toasts = recordingToasts(user, [], events);
  let open = 0;
  vi.spyOn(user, 'present').mockImplementation(async (text) => {
    overlays.push(text);
    events.push(`present ${text}`);
    open++;
  });
  vi.spyOn(user, 'dismiss').mockImplementation(async () => {
    events.push('dismiss');
    open--;
  });
  return { user: user as NoticedUser, toasts, overlays, events, openOverlays: () => open };
}

/** The confirmation and the text prompt; `confirm` answers yes unless a test says otherwise. */
export function recordingDialogs() {
  return {
    confirm: vi.fn(async (_options: unknown): Promise<boolean> => true),
    // Typed loosely: a test may answer null for Cancel, to show a page copes with no text.
    prompt: vi.fn(
      async (_message: string, _options?: unknown): Promise<string | null | undefined> => undefined,
    ),
  };
}
