/*
 * Puts real Ionic overlays on screen and checks which of them a back press reaches, whether it
 * closes them, and what `pressOpenDialog` answers. True means that the press ends at a dialog,
 * even one that stays open; false means that it is free to go on. The overlays live in the shared
 * document, so every test depends on the previous one's being gone.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { AlertBox } from './alert-box';
import { Dialogs } from './dialogs';
import { pressOpenDialog, topDialog } from './open-dialog';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';
const overlays = () => [...document.querySelectorAll(OVERLAYS)] as HTMLIonAlertElement[];
/**
 * Created but not yet presented overlays carry `overlay-hidden`, so they do not count as shown.
 */
const shown = (tag: string) =>
  [...document.querySelectorAll(tag)].filter((el) => !el.classList.contains('overlay-hidden'));

describe('a back press while a dialog is open', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  afterEach(async () => {
    // A dismissal that fails must not stop the others; whatever is still in the document is then
    // removed by hand.
    await Promise.all(overlays().map((o) => o.dismiss().catch(() => undefined)));
    for (const o of overlays()) o.remove();
  });

  it('finds nothing to take it with no dialog, or only a toast, on screen', async () => {
    expect(pressOpenDialog(document)).toBe(false);
    const toast = await TestBed.inject(ToastController).create({ message: 'hi', duration: 3000 });
    await toast.present();
    expect(pressOpenDialog(document)).toBe(false);
  });

  it('ends at a prompt its backdrop cannot close, and leaves it open', async () => {
    const prompt = await TestBed.inject(AlertController).create({
      header: 'Security OTP:',
      backdropDismiss: false,
      inputs: [{ name: 'otp' }],
      buttons: ['Cancel', 'OK'],
    });
    await prompt.present();
    expect(pressOpenDialog(document)).toBe(true);
    // A dismissal would run asynchronously, so checking at once would pass even if the prompt were
    // about to close.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown('ion-alert')).toHaveLength(1);
  });

  // The timed dialog in the next test is an `ion-loading` too, so the tag alone cannot decide
  // whether a press is let through.
  it('lets the press through the shared loading overlay', async () => {
    const loading = await TestBed.inject(LoadingController).create({ message: 'wait' });
    await loading.present();
    expect(topDialog(document)).toBeUndefined();
    expect(pressOpenDialog(document)).toBe(false);
  });

  // A minute is far longer than the test runs, so the dialog's own timer cannot close it and blur
  // the result.
  it.each([['the timed dialog', () => void TestBed.inject(Dialogs).timed('Please wait', 60_000)]])(
    'ends at %s, which stays',
    async (_name, open) => {
      open();
      await vi.waitFor(() => expect(topDialog(document)?.tagName).toBe('ION-LOADING'));
      expect(pressOpenDialog(document)).toBe(true);
      await new Promise((r) => setTimeout(r, 50));
      expect(shown('ion-loading')).toHaveLength(1);
    },
  );

  it.each([
    ['the alert box', () => void TestBed.inject(AlertBox).show('Saved')],
    [
      'the confirmation',
      () => void TestBed.inject(Dialogs).confirm({ title: 'Are you sure?', text: 'x' }),
    ],
    ['the prompt', () => void TestBed.inject(Dialogs).prompt('Name?')],
    [
      'an action sheet',
      async () =>
        (await TestBed.inject(ActionSheetController).create({ buttons: ['Delete'] })).present(),
    ],
  ])('closes %s, even under a toast', async (_name, open) => {
    await open();
    // The first three openers return nothing to wait for, so the dialog has to be polled for.
    await vi.waitFor(() => expect(topDialog(document)).toBeDefined());
    const dialog = topDialog(document)!;
    // Asked for before the press, so that the dismissal and its role are caught whenever they
    // come.
    const closed = (dialog as unknown as HTMLIonAlertElement).onDidDismiss();
    // Presented after the dialog, so the toast is the newest overlay, and the press still has to
    // reach the dialog beneath it.
    const toast = await TestBed.inject(ToastController).create({
      message: 'Saved',
      duration: 3000,
    });
    await toast.present();
    expect(pressOpenDialog(document)).toBe(true);
    // The role `backdrop` makes a back press count as a refusal: a confirmation answers false and
    // a prompt undefined.
    expect((await closed).role).toBe('backdrop');
    await vi.waitFor(() => expect(topDialog(document)).toBeUndefined());
  });
});
