// The toolkit's navigation, modal and action-sheet controllers as the pages call them,
// recording what was asked and leaving each modal and sheet open until the test closes it.

import { vi } from 'vitest';

/** The navigation controller: every move resolves as done. */
export function navController() {
  return {
    navigateRoot: vi.fn(async (_url: string | unknown[], _options?: unknown) => true),
    navigateForward: vi.fn(async (_url: string | unknown[], _options?: unknown) => true),
    navigateBack: vi.fn(async (_url: string | unknown[], _options?: unknown) => true),
    back: vi.fn(),
  };
}

/** A modal as a page created it; `close` is its dismissal with that role. */
export interface AskedModal {
  component: unknown;
  componentProps: Record<string, unknown>;
  close: (role?: string) => void;
}

/** The modal controller: `modals` keeps every modal created, open until closed. */
export function modalController() {
  const modals: AskedModal[] = [];
  const modalCtrl = {
    dismiss: vi.fn(async (_data?: unknown, _role?: string) => true),
    create: vi.fn(async (opts: { component: unknown; componentProps: Record<string, unknown> }) => {
      let close!: (role?: string) => void;
      const closed = new Promise<{ role?: string }>((done) => (close = (role) => done({ role })));
      modals.push({ ...opts, close });
      return { present: async () => undefined, onDidDismiss: () => closed };
    }),
  };
  return { modalCtrl, modals };
}

/** The options of an action sheet as a page asked for it. */
export interface SheetOptions {
  header: string;
  subHeader?: string;
  buttons: { text: string; icon?: string; role?: string; handler?: () => void }[];
}

/** A sheet on screen; `close` is its dismissal, whichever button (if any) was tapped. */
export type AskedSheet = SheetOptions & { close: () => void };

/**
 * The action-sheet controller: `create` gives back the options it was given, and `sheets`
 * keeps each sheet once presented, open until the test closes it.
 */
export function sheetController() {
  const sheets: AskedSheet[] = [];
  const sheetCtrl = {
    create: vi.fn(async (options: SheetOptions) => {
      let close!: () => void;
      const closed = new Promise<{ role?: string }>((done) => (close = () => done({})));
      return {
        options,
        present: async () => void sheets.push({ ...options, close }),
        onDidDismiss: () => closed,
      };
    }),
  };
  return { sheetCtrl, sheets };
}
