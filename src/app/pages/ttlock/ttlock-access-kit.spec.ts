import { Injector, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core';

import { FreshList, openSheet } from './ttlock-access-kit';

describe('openSheet', () => {
  it("runs a chosen entry inside Angular's zone, so the page it opens refreshes", async () => {
    let buttons: ActionSheetButton[] = [];
    const sheet = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({})),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (options: { buttons: ActionSheetButton[] }) => {
              buttons = options.buttons;
              return sheet;
            }),
          },
        },
      ],
    });
    const zone = TestBed.inject(NgZone);
    let inZone: boolean | undefined;
    await zone.runOutsideAngular(() =>
      openSheet(TestBed.inject(Injector), 'ekeys...', [
        { text: 'send ekey', handler: () => void (inZone = NgZone.isInAngularZone()) },
        { text: 'Cancel', role: 'cancel' },
      ]),
    );
    // The toolkit calls its handlers from outside the zone.
    zone.runOutsideAngular(() => (buttons[0].handler as () => void)());
    expect(inZone).toBe(true);
    expect(buttons[1]).toEqual({ text: 'Cancel', role: 'cancel' });
  });
});

describe('FreshList', () => {
  it('answers a mark once', () => {
    const fresh = new FreshList();
    fresh.mark('/ttlockiclist');
    expect([fresh.take('/ttlockiclist'), fresh.take('/ttlockiclist'), fresh.take('/x')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
