/*
 * Checks the Wi-Fi reconfiguration page and its toast texts against mocked services. The server's
 * answers are subjects that a test settles by hand, so the page can be looked at before, between
 * and after them. `setup` has to run before the component is created, because it registers the
 * mocks that the component injects. Tests that look at cards create a fixture, whose first
 * `detectChanges` runs `ngOnInit` and so sends the list requests. The others build the class in an
 * injection context, which runs the constructor with its hotspot scan but sends no list request.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject } from 'rxjs';

import { PhoneSettings } from '../../../platform/phone-settings';
import { WifiControl } from '../../../platform/wifi-control';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { WifiSettingsComponent } from './wifi-settings.component';
import { switchedToast } from './wifi-switch';
import { recordingAlertBox } from '../../../testing/recording-dialogs';

/**
 * These are the method names `getModules` calls on `AuthService`. `as const` keeps them as literal
 * types, so they can index `answers` and build the `Request` type.
 */
const LISTS = [
  'getModuleFromApi',
  'showAddedIRModule',
  'getshowAddedMoodDevice',
  'getLocks',
] as const;
const REQUESTS = [...LISTS, 'switchWifiForModule'] as const;
type Request = (typeof REQUESTS)[number];

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the chains behind
 * `open` and the constructor's scan have settled once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup({ scan = Promise.resolve([{ SSID: 'ORVO_Setup_P-1' }]) as Promise<unknown> } = {}) {
  const answers = Object.fromEntries(REQUESTS.map((r) => [r, new Subject<unknown>()])) as Record<
    Request,
    Subject<unknown>
  >;
  // Each mock looks up `answers[name]` when it is called, not here. A test can therefore put a new
  // subject in place of one that has failed, and the next request gets the new one.
  const auth = Object.fromEntries(
    REQUESTS.map((name) => [name, vi.fn((): Observable<unknown> => answers[name])]),
  );
  const settings = { open: vi.fn(() => Promise.resolve<unknown>('opened')) };
  const wifi = { hotspotScan: vi.fn(() => scan) };
  const { alertBox } = recordingAlertBox();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: PhoneSettings, useValue: settings },
      { provide: WifiControl, useValue: wifi },
      { provide: AlertBox, useValue: alertBox },
    ],
  });
  // The injected `Platform` stays real and only `ready` is replaced. The scan then starts in a
  // microtask after construction, which is why tests of it wait for `tick`.
  vi.spyOn(TestBed.inject(Platform), 'ready').mockResolvedValue('dom');
  // `UserService` is the real one, so its signals can be set and read as another page would. Only
  // the overlay and the toast are replaced.
  const user = TestBed.inject(UserService);
  const present = vi.spyOn(user, 'present').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  const toasts = () => toast.mock.calls.map((c) => c[0]);
  return { answers, auth, settings, wifi, alertBox, user, present, toasts };
}

const mood = [{ id: 701, pi_id: 'P-3001', name: 'Mood_Lighting' }];

describe('Wi-Fi reconfiguration', () => {
  it('sends the four lists at once without an overlay; each fills its group; a failed one keeps its group and says so', async () => {
    const s = setup();
    // Seeds the mood group before the page exists. That group reads the shared `moodModule`
    // signal, while the other three start from the component's own empty lists.
    s.user.moodModule.set([{ id: 9, pi_id: 'P-9', name: 'Mood_Lighting' }]);
    const fixture = TestBed.createComponent(WifiSettingsComponent);
    fixture.detectChanges();
    for (const list of LISTS) expect(s.auth[list]).toHaveBeenCalledTimes(1);
    expect(s.present).not.toHaveBeenCalled();
    const el: HTMLElement = fixture.nativeElement;
    const cards = () =>
      [...el.querySelectorAll('ion-card')].map((c) => [
        c.querySelector('img')?.getAttribute('src'),
        c.querySelector('h2')?.textContent,
        c.querySelector('p')?.textContent,
      ]);
    // The mood group shows what another page left until this page's answer comes.
    expect(cards()).toEqual([['assets/product_image/mood.png', 'Mood_Lighting', 'P-9']]);

    // The answers arrive in another order than the requests went out. The lock comes first here
    // and is still the last card below, so the order of cards follows the groups and not the
    // arrival.
    s.answers.getLocks.next([{ id: 801, serial_number: 'r-710a1', serial_info: 'secret' }]);
    s.answers.getModuleFromApi.next([{ id: 504, name: 'Quad_Devices', pi_id: 'P-4101' }]);
    s.answers.getshowAddedMoodDevice.next(mood);
    // This error leaves the IR group empty and accounts for the single toast; the three lists that
    // were answered still show their cards.
    s.answers.showAddedIRModule.error({ status: 500 });
    fixture.detectChanges();
    expect(cards()).toEqual([
      ['assets/product_image/triomodule.jpeg', 'Quad_Devices', 'P-4101'],
      ['assets/product_image/mood.png', 'Mood_Lighting', 'P-3001'],
      ['assets/product_image/doorlock.png', 'Door Lock', 'r-710a1'],
    ]);
    expect(el.textContent).not.toContain('secret');
    expect(s.user.moodModule()).toEqual(mood);
    expect(s.toasts()).toEqual(['something went wrong.please try again later.']);

    // A lock's id goes out as module_id like a module's.
    (el.querySelector('ion-card.lock') as HTMLElement).click();
    expect(s.auth['switchWifiForModule']).toHaveBeenCalledWith(801);
    // The card passed the serial number `r-710a1` as its name. `switchedToast` knows no such kind
    // and falls through to the lock text.
    s.answers.switchWifiForModule.next({});
    expect(s.toasts().at(-1)).toBe('Successfully Switched Lock Module Wifi');
  });

  it('keeps the failed groups empty when every list fails, with a toast for each', () => {
    const s = setup();
    const fixture = TestBed.createComponent(WifiSettingsComponent);
    fixture.detectChanges();
    for (const list of LISTS) s.answers[list].error({ status: 500 });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('ion-card').length).toBe(0);
    expect(el.querySelector('ion-title')?.textContent).toBe('Wi-Fi Reconfiguration');
    expect(el.querySelector('ion-button.open-settings')?.textContent?.trim()).toBe(
      'Wifi Reconfiguration',
    );
    // Failures are not merged: four failed lists give four toasts, all with the general text
    // because these errors carry no `detail`.
    expect(s.toasts()).toEqual(Array(4).fill('something went wrong.please try again later.'));
  });

  // The last two names match none of the checks in `switchedToast` and reach its final return, so
  // even `Door_Bell` counts as a lock.
  it.each([
    ['Mono_Devices', 'Successfully Switched Device Module Wifi'],
    ['Quad_Devices', 'Successfully Switched Device Module Wifi'],
    ['Ir_Blaster', 'Successfully Switched IR Module Wifi'],
    ['Mood_Lighting', 'Successfully Switched Mood Module Wifi'],
    ['r-930b2', 'Successfully Switched Lock Module Wifi'],
    ['Door_Bell', 'Successfully Switched Lock Module Wifi'],
  ])('a switched %s toasts "%s"', (name, text) => {
    expect(switchedToast(name)).toBe(text);
  });

  it('a failed switch toasts the answer’s own text; the card can be tapped again', () => {
    const s = setup();
    const page = TestBed.runInInjectionContext(() => new WifiSettingsComponent());
    page.switchWifi(504, 'Quad_Devices');
    s.answers.switchWifiForModule.error({ status: 500, error: { detail: 'Module offline.' } });
    expect(s.toasts()).toEqual(['Module offline.']);
    // A subject that has failed gives its error to every later subscriber at once. Without a new
    // one the retry would fail immediately and never be pending.
    s.answers.switchWifiForModule = new Subject();
    page.switchWifi(504, 'Quad_Devices');
    page.switchWifi(504, 'Quad_Devices');
    // A second tap while its request runs sends nothing more.
    expect(s.auth['switchWifiForModule']).toHaveBeenCalledTimes(2);
    s.answers.switchWifiForModule.next({});
    expect(s.toasts().at(-1)).toBe('Successfully Switched Device Module Wifi');
  });

  it('opens the settings page "wifi" and shows its answer; a failure shows the error as JSON text', async () => {
    const s = setup();
    const page = TestBed.runInInjectionContext(() => new WifiSettingsComponent());
    page.open('wifi');
    await tick();
    expect(s.settings.open).toHaveBeenCalledWith('wifi');
    expect(s.alertBox.show).toHaveBeenLastCalledWith('opened');
    // The promise is rejected before `open` receives it, but `open` attaches its handlers in the
    // same turn, so the rejection does not go unhandled.
    s.settings.open.mockReturnValueOnce(
      Promise.reject({ code: 'UNAVAILABLE', message: 'no settings' }),
    );
    page.open('wifi');
    await tick();
    expect(s.alertBox.show).toHaveBeenLastCalledWith(
      '{"code":"UNAVAILABLE","message":"no settings"}',
    );
  });

  it('keeps the hotspot scan once the platform is ready; a failed scan says nothing', async () => {
    const s = setup();
    const page = TestBed.runInInjectionContext(() => new WifiSettingsComponent());
    await tick();
    expect(s.wifi.hotspotScan).toHaveBeenCalledTimes(1);
    expect(page.networks).toEqual([{ SSID: 'ORVO_Setup_P-1' }]);

    // `TestBed` cannot be configured again once something has been injected from it, so it is
    // reset before the second `setup`.
    TestBed.resetTestingModule();
    const t = setup({ scan: Promise.reject(new Error('off')) });
    const failed = TestBed.runInInjectionContext(() => new WifiSettingsComponent());
    await tick();
    expect(failed.networks).toEqual([]);
    expect(t.toasts()).toEqual([]);
    expect(t.alertBox.show).not.toHaveBeenCalled();
  });

  it('the back arrow sets the main page to its room grid', () => {
    const s = setup();
    // Starts from the opposite of the expected state, so the test passes only if both signals are
    // really changed.
    s.user.showDevice.set(true);
    s.user.showRoom.set(false);
    TestBed.runInInjectionContext(() => new WifiSettingsComponent()).backbutton();
    expect([s.user.showDevice(), s.user.showRoom()]).toEqual([false, true]);
  });
});
