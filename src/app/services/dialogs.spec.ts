/*
 * Opens each kind of dialog through the service and closes it as a user or its timer would, then
 * checks what the promise answers. The tests keep the promise unawaited, wait until the overlay is
 * in the document, act on its elements, and only then await the answer. The overlays are real
 * Ionic elements attached to the shared document, so they are found by selector and removed after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { Dialogs } from './dialogs';

/** The alert on screen, once it has been presented. */
async function shownAlert(): Promise<HTMLIonAlertElement> {
  // Up to 100 looks 20 ms apart, so about two seconds of waiting before it gives up.
  for (let i = 0; i < 100; i++) {
    // Takes the first alert in document order, presented or not; the class check below decides
    // whether it is on screen. An alert left over from an earlier test would be found first.
    const alert = document.querySelector<HTMLIonAlertElement>(
      'ion-alert.overlay-hidden, ion-alert',
    );
    if (alert && !alert.classList.contains('overlay-hidden')) return alert;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('no alert was shown');
}

/**
 * Finds the button by its trimmed label and throws when there is none, so that a wrong label fails
 * here and not as a promise that never settles.
 */
function tap(alert: HTMLIonAlertElement, label: string): void {
  const button = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
    (b) => b.textContent?.trim() === label,
  );
  if (!button) throw new Error(`no button "${label}"`);
  button.click();
}

describe('the dialogs', () => {
  let dialogs: Dialogs;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    dialogs = TestBed.inject(Dialogs);
  });
  afterEach(() => document.querySelectorAll('ion-alert, ion-loading').forEach((o) => o.remove()));

  it.each([
    ['Yes, delete it!', true],
    ['Cancel', false],
  ])('a confirmation closed by "%s" answers %s', async (label, answer) => {
    // Not awaited yet: the promise settles only once the alert is dismissed, so awaiting it here
    // would hang.
    const asked = dialogs.confirm({
      title: 'Are you sure?',
      text: "You won't be able to revert this!",
    });
    const alert = await shownAlert();
    expect(alert.classList).toContain('orvo-dialog-warning');
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Are you sure?');
    tap(alert, label);
    expect(await asked).toBe(answer);
  });

  it('a confirmation dismissed by its backdrop answers false', async () => {
    const asked = dialogs.confirm({ title: 'Are you sure?', text: 'x' });
    const alert = await shownAlert();
    // Dismisses with the role a backdrop tap carries; any role other than `confirm` must come out
    // as false.
    await alert.dismiss(undefined, 'backdrop');
    expect(await asked).toBe(false);
  });

  // An empty text and a cancelled prompt must stay apart: OK with nothing typed answers '', Cancel
  // answers undefined even though "Door" was typed.
  it.each([
    ['OK with a typed text', 'Door', 'OK', 'Door'],
    ['OK with nothing typed', '', 'OK', ''],
    ['Cancel', 'Door', 'Cancel', undefined],
  ])('a prompt closed by %s', async (_what, typed, label, answer) => {
    const asked = dialogs.prompt('Device Name:');
    const alert = await shownAlert();
    const input = alert.querySelector('input') as HTMLInputElement;
    input.value = typed;
    // Setting `value` from a script fires no event, so the alert has to be told of the typed text
    // by hand.
    input.dispatchEvent(new Event('input'));
    tap(alert, label);
    expect(await asked).toBe(answer);
  });

  it('a prompt starts with its default text and masks a password', async () => {
    const asked = dialogs.prompt('Please enter new key', { value: '17', type: 'password' });
    const alert = await shownAlert();
    const input = alert.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('17');
    expect(input.type).toBe('password');
    // Its field is named by the question it asks.
    expect(input.getAttribute('aria-label')).toBe('Please enter new key');
    tap(alert, 'OK');
    expect(await asked).toBe('17');
  });

  it('shows a message as text, never as markup', async () => {
    const done = dialogs.result('error', 'Oops', '<img src=x onerror=alert(1)>');
    const alert = await shownAlert();
    // Both checks are needed: the tag must be readable as literal text, and no `img` element may
    // have been built from it.
    expect(alert.querySelector('.alert-message')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(alert.querySelector('.alert-message img')).toBeNull();
    tap(alert, 'OK');
    await done;
  });

  it('a timed dialog closes itself', async () => {
    const shown = dialogs.timed('Activating Mode...', 300);
    for (let i = 0; i < 100 && !document.querySelector('ion-loading .loading-content'); i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(document.querySelector('ion-loading .loading-content')?.textContent).toBe(
      'Activating Mode...',
    );
    await shown;
    // Gives the element one more timer turn to leave the document after its dismissal has been
    // announced.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('a timed dialog calls back once it shows, without waiting for it to close', async () => {
    // Undefined means that the callback has not run yet, which the loop below waits for; false
    // would mean it ran before the dialog was there.
    let onScreen: boolean | undefined;
    let closed = false;
    const done = dialogs
      .timed('Creating Mode...', 300, () => {
        onScreen = !!document.querySelector('ion-loading .loading-content');
      })
      .then(() => (closed = true));
    for (let i = 0; i < 100 && onScreen === undefined; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(onScreen).toBe(true);
    // Checked while the 300 ms are still running: the callback has run, yet the promise is open.
    expect(closed).toBe(false);
    await done;
  });
});
