/*
 * Checks the page that pairs a Wi-Fi lock: when a tick sends `wifilock`, with which texts, and
 * what the user sees of each answer. The page class is built without its template, so the tests
 * call its methods directly and pass plain objects as the two inputs. `wifilock` calls are held
 * until a test answers them, which decides whether the page still counts a pairing as pending.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { navController } from '../../../testing/controllers';
import { heldOps } from '../../../testing/held-bridge';
import { recordingAlertBox } from '../../../testing/recording-dialogs';
import { TuyalockComponent } from './tuyalock.component';

/**
 * `navigateNext` reads nothing of the event but `detail.checked`.
 */
const change = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

function setup() {
  const { bridge: tuya, calls } = heldOps(['wifilock']);
  const { alertBox: alerts } = recordingAlertBox();
  const nav = navController();
  TestBed.configureTestingModule({
    providers: [
      { provide: TUYA, useValue: tuya },
      { provide: AlertBox, useValue: alerts },
      { provide: NavController, useValue: nav },
    ],
  });
  // The constructor calls `inject`, so it has to run inside an injection context.
  const page = TestBed.runInInjectionContext(() => new TuyalockComponent());
  return { page, calls, alerts, nav };
}

describe('TuyalockComponent', () => {
  it('reveals the reset card on "Next", and keeps it', () => {
    const { page } = setup();
    expect(page.show).toBe(false);
    page.next();
    page.next();
    expect(page.show).toBe(true);
  });

  // The first call is answered before the next tick, as that tick would otherwise be dropped as a
  // second pairing. Spaces around the name are kept, and a null input goes out as an empty string.
  it('sends the texts as they stand at each tick, exactly as typed; an untick sends nothing', () => {
    const { page, calls } = setup();
    const ssid = { value: ' Home ' as string | null };
    const password = { value: 'pw' as string | null };
    page.navigateNext(change(true), ssid, password);
    calls[0].ok('paired');
    ssid.value = 'Home 2';
    page.navigateNext(change(false), ssid, password);
    password.value = null;
    page.navigateNext(change(true), ssid, password);
    expect(calls.map((c) => c.argument)).toEqual([
      { ssid: ' Home ', password: 'pw' },
      { ssid: 'Home 2', password: '' },
    ]);
  });

  // Ticks one and three are the same request to the user, but only one call goes out; the failure
  // then ends the pending state and the fourth change sends call two.
  it('starts no second pairing while the first has not answered', () => {
    const { page, calls } = setup();
    const ssid = { value: 'Home' };
    const password = { value: 'pw' };
    page.navigateNext(change(true), ssid, password);
    page.navigateNext(change(false), ssid, password);
    page.navigateNext(change(true), ssid, password);
    expect(calls).toHaveLength(1);
    calls[0].fail('timed out');
    page.navigateNext(change(true), ssid, password);
    expect(calls).toHaveLength(2);
  });

  // One call is answered six times here, so the callbacks must keep showing texts after the first
  // answer has already ended the pairing.
  it('shows every answer and error in its own box, as text, with no password in it', async () => {
    const { page, calls, alerts } = setup();
    page.navigateNext(change(true), { value: 'Home' }, { value: 'pw' });
    calls[0].ok('searching');
    calls[0].ok({ devId: 'tuya-lock-2', password: 'pw' });
    calls[0].fail('timed out');
    calls[0].fail({ errorMsg: 'lock not found', password: 'pw' });
    // An error with no text of its own reads as the failure sentence, never as its JSON.
    calls[0].fail({ code: 'TIMEOUT', password: 'pw' });
    calls[0].fail(null);
    // The object answer keeps its `password` key with the value masked; an error object is reduced
    // to its `errorMsg`, or to the general sentence when it has none.
    expect(alerts.show.mock.calls).toEqual([
      ['searching'],
      ['{"devId":"tuya-lock-2","password":"••••••"}'],
      ['timed out'],
      ['lock not found'],
      ['something went wrong.please try again later.'],
      ['something went wrong.please try again later.'],
    ]);
  });

  it('opens the main page by root navigation, answered or not', () => {
    const { page, nav } = setup();
    page.devicePage();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/mainpage');
  });
});
