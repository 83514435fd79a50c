/*
 * Exercises the edit-device form as a plain class, with no template rendered: inputs go in as JSON
 * text, and the requests, notices, modal calls and navigation that come out are asserted. Each
 * test builds its own component through setup, which mocks the two save requests and keeps a real
 * UserService whose notices are recorded. Those mocks answer synchronously by default, so a whole
 * submit, both requests included, has run by the time submitdevice returns. Tests that need a
 * pending answer, a failure or a rejected dismiss replace one mock's next result before acting.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { DEVICE_TYPE_CHOICES } from './device-types';
import {
  EditdeviceComponent,
  FILL_BOUNDS,
  FILL_NAME_AND_TYPE,
  SAVE_FAILED,
} from './editdevice.component';
import { modalController, navController } from '../../../testing/controllers';
import { recordingNotices } from '../../../testing/recording-dialogs';

/** The inputs the status page hands over: each field as its JSON text. */
function inputs(fields: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test names only the fields that differ from this dimmer
  // with bounds 10 to 90.
  const f = {
    device_type: 'Fan',
    device: 3001,
    name: 'Ceiling Fan',
    is_dimmer: true,
    minimum: 10,
    maximum: 90,
    ...fields,
  };
  // Stringifying keeps the value's type readable: the name arrives with its quotes, as "Ceiling
  // Fan", while 3001 arrives as bare digits and parses back to a number.
  return {
    de_type: JSON.stringify(f.device_type),
    de_id: JSON.stringify(f.device),
    de_name: JSON.stringify(f.name),
    de_isdimmer: JSON.stringify(f.is_dimmer),
    de_min: JSON.stringify(f.minimum),
    de_max: JSON.stringify(f.maximum),
  };
}

/**
 * Passing {} leaves every input undefined, as on the route; leaving the argument out gives the
 * full dimmer.
 */
function setup(props: Partial<ReturnType<typeof inputs>> = inputs()) {
  // The wide Observable<unknown> return type lets a test swap in a Subject or a throwError for one
  // call.
  const auth = {
    setDeviceName: vi.fn((): Observable<unknown> => of({})),
    setMinMax: vi.fn((): Observable<unknown> => of({})),
  };
  const nav = navController();
  const { modalCtrl: modal } = modalController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modal },
    ],
  });
  const user = TestBed.inject(UserService);
  recordingNotices(user);
  // Both flags start opposite to what the room grid sets, so a later [false, true] proves that the
  // submit switched them.
  user.showDevice.set(true);
  user.showRoom.set(false);
  // The component's fields call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new EditdeviceComponent());
  // The inputs must be in place before ngOnInit, which reads them once; no fixture exists to run
  // the hook.
  Object.assign(page, props);
  page.ngOnInit();
  return { page, auth, nav, modal, user };
}

describe('the device types the modal offers', () => {
  it('are eleven, each value sent apart from its label', () => {
    expect(DEVICE_TYPE_CHOICES.map((t) => `${t.value}:${t.label}`)).toEqual([
      'Fan:Fan',
      'Bulb:Bulb',
      'Tube_Light:TubeLight',
      'Lamp:Lamp',
      'Ac:AC',
      'Geyser:Geyser',
      'Table_Lamp:Table Lamp',
      'Chandelier:Chandelier',
      'Table_Fan:Table Fan',
      'Curtain:Curtain',
      'Door_Lock:Door Lock',
    ]);
  });
});

describe('EditdeviceComponent', () => {
  // The id stays a number, but the bounds become the texts '10' and '90', because they back text
  // fields and are sent as typed.
  it('reads its JSON-text inputs', () => {
    const { page } = setup();
    expect([
      page.d_type,
      page.d_name,
      page.name,
      page.d_id,
      page.d_isdimmer,
      page.d_min,
      page.d_max,
    ]).toEqual(['Fan', 'Ceiling Fan', 'Ceiling Fan', 3001, true, '10', '90']);
  });

  it('opened by its route without inputs, shows an empty form', () => {
    const empty = setup({}).page;
    expect([empty.d_type, empty.name, empty.d_id, empty.d_isdimmer, empty.d_min]).toEqual([
      '',
      '',
      undefined,
      false,
      '',
    ]);
  });

  it('Submit unchanged on a dimmer: the name first, the bounds as texts only after it, then the grid', () => {
    const { page, auth, nav, modal, user } = setup();
    // A Subject holds the name's answer back, which makes the gap between the two requests
    // observable.
    const name = new Subject<unknown>();
    auth.setDeviceName.mockReturnValueOnce(name);
    page.submitdevice();
    expect(user.present).toHaveBeenCalledWith('please wait...');
    expect(auth.setDeviceName).toHaveBeenCalledWith(3001, 'Fan', 'Ceiling Fan');
    expect(auth.setMinMax).not.toHaveBeenCalled();
    // This one emission runs the rest synchronously: the bounds request, its immediate answer,
    // then the closing and navigation checked below.
    name.next({});
    expect(auth.setMinMax).toHaveBeenCalledWith(3001, '10', '90');
    expect(modal.dismiss).toHaveBeenCalled();
    expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/mainpage');
    expect(user.dismiss).toHaveBeenCalled();
  });

  it('a device that is not a dimmer never sends bounds; a type outside the list is sent as it is', () => {
    const { page, auth, nav } = setup(
      inputs({ is_dimmer: false, device_type: 'Tv', name: 'Dad\'s "TV"' }),
    );
    page.submitdevice();
    expect(auth.setDeviceName).toHaveBeenCalledWith(3001, 'Tv', 'Dad\'s "TV"');
    expect(auth.setMinMax).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/mainpage');
  });

  it('a chosen type replaces the device’s own', () => {
    const { page, auth } = setup();
    page.checkChecked('Table_Fan');
    page.submitdevice();
    expect(auth.setDeviceName).toHaveBeenCalledWith(3001, 'Table_Fan', 'Ceiling Fan');
  });

  it('a name or bounds of blanks are not empty: they are sent as typed', () => {
    const { page, auth } = setup();
    Object.assign(page, { name: '   ', d_min: ' ', d_max: '  ' });
    page.submitdevice();
    expect(auth.setDeviceName).toHaveBeenCalledWith(3001, expect.any(String), '   ');
    expect(auth.setMinMax).toHaveBeenCalledWith(3001, ' ', '  ');
  });

  it.each([
    ['an emptied name', { name: '' }],
    ['no type', { d_type: '' }],
  ])('%s toasts and sends nothing', (_case, change) => {
    const { page, auth, user, modal } = setup();
    Object.assign(page, change);
    page.submitdevice();
    expect(user.showToast).toHaveBeenCalledWith(FILL_NAME_AND_TYPE);
    expect(auth.setDeviceName).not.toHaveBeenCalled();
    // The fields are checked before the overlay opens, so a refused submit has no overlay to take
    // down.
    expect(user.present).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // The bounds are checked only once the name is saved, so the overlay is already up and must be
  // dismissed, while the modal stays open for the missing bound.
  it.each(['d_min', 'd_max'] as const)(
    'an emptied %s saves the name, toasts and keeps the modal',
    (bound) => {
      const { page, auth, user, modal, nav } = setup();
      page[bound] = '';
      page.submitdevice();
      expect(auth.setDeviceName).toHaveBeenCalled();
      expect(auth.setMinMax).not.toHaveBeenCalled();
      expect(user.showToast).toHaveBeenCalledWith(FILL_BOUNDS);
      expect(user.dismiss).toHaveBeenCalled();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    },
  );

  // In the bounds case the name request has already succeeded. A detail in the error body becomes
  // the toast, a null body falls back to SAVE_FAILED, and status 0 gives the connection text.
  it.each([
    ['the name request', 'setDeviceName', { status: 500, error: { detail: 'fault' } }, 'fault'],
    ['the bounds request', 'setMinMax', { status: 500, error: null }, SAVE_FAILED],
    [
      'the name request',
      'setDeviceName',
      { status: 0, error: {} },
      'no connection. please check your network and try again.',
    ],
  ] as const)(
    'a failure of %s closes, toasts its text and leads to the room grid',
    (_case, method, err, text) => {
      const { page, auth, user, modal, nav } = setup();
      auth[method].mockReturnValueOnce(throwError(() => err));
      page.submitdevice();
      expect(user.showToast).toHaveBeenCalledWith(text);
      expect(modal.dismiss).toHaveBeenCalled();
      expect(user.dismiss).toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/mainpage');
      expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
    },
  );

  it('the close button sends nothing; on the route form it goes back', async () => {
    const { page, auth, modal, nav } = setup();
    page.dismiss();
    expect(modal.dismiss).toHaveBeenCalled();
    expect(auth.setDeviceName).not.toHaveBeenCalled();
    // Rejecting once stands for the route form, where there is no overlay to close.
    modal.dismiss.mockRejectedValueOnce(new Error('overlay does not exist'));
    page.dismiss();
    // The component goes back from a catch handler, which runs in a later microtask; without
    // yielding here, the assertion would come before the call.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.back).toHaveBeenCalled();
  });
});
