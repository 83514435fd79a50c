import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core';

import { FreshList, openSheet } from './ttlock-access-kit';

describe('openSheet', () => {
  it('hands the entries to the sheet as they are, and answers once the sheet is closed', async () => {
    let options: { header?: string; buttons: ActionSheetButton[] } = { buttons: [] };
    // Does nothing until onDidDismiss is called and replaces it with the function that settles
    // that promise.
    let closeSheet: () => void = () => undefined;
    const sheet = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(() => new Promise((done) => (closeSheet = () => done({})))),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (given: typeof options) => {
              options = given;
              return sheet;
            }),
          },
        },
      ],
    });
    const chosen = vi.fn();
    const entries: ActionSheetButton[] = [
      { text: 'send ekey', handler: chosen },
      { text: 'Cancel', role: 'cancel' },
    ];
    let answered = false;
    const opened = openSheet(TestBed.inject(Injector), 'ekeys...', entries).then(
      () => (answered = true),
    );
    // openSheet loads the controller through a dynamic import first, so the sheet appears some
    // time after the call.
    await vi.waitFor(() => expect(sheet.present).toHaveBeenCalled());
    expect(options).toEqual({ header: 'ekeys...', buttons: entries });
    (options.buttons[0].handler as () => void)();
    expect(chosen).toHaveBeenCalledTimes(1);
    // Gives a promise that had wrongly settled early the chance to set answered.
    await Promise.resolve();
    expect(answered).toBe(false);
    closeSheet();
    await opened;
    expect(answered).toBe(true);
  });
});

describe('FreshList', () => {
  it('answers a mark once', () => {
    const fresh = new FreshList();
    fresh.mark('/ttlockiclist');
    // The second take finds the mark gone, and a path never marked answers false.
    expect([fresh.take('/ttlockiclist'), fresh.take('/ttlockiclist'), fresh.take('/x')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
