/*
 * Tests the favourite's status page: reading its query parameters, switching the device and
 * removing the favourite. Each test builds the class with mocked requests and a fixed route
 * snapshot, then calls ngOnInit itself, because no template is rendered to trigger it. The real
 * UserService is shared between page and test, so values handed over through it can be read back.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { DeviceStatusRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { toBase64Text } from '../mainpage/status-query';
import { FavstatusComponent } from './favstatus.component';
import { navController } from '../../../testing/controllers';
import { recordingNotices } from '../../../testing/recording-dialogs';

/**
 * Here id is 2004 and device is 3004, so the assertions show that the page switches by the
 * record's id.
 */
const record = (fields: Partial<DeviceStatusRecord> = {}): DeviceStatusRecord => ({
  id: 2004,
  device: 3004,
  pi_id: 'P-1002',
  name: 'Bedside Lamp',
  device_type: 'Lamp',
  status: false,
  is_online: true,
  dimmer: 60,
  minimum: 0,
  maximum: 100,
  is_dimmer: true,
  room_name: 'Bed_Room',
  ...fields,
});

/**
 * A complete, valid query; the rejection tests below spoil one value each and keep the other four.
 */
const QUERY = {
  special: toBase64Text(2004),
  special1: toBase64Text('False'),
  special2: toBase64Text('Bedside Lamp'),
  special3: toBase64Text('Bed_Room'),
  special4: toBase64Text(1401),
};

/**
 * The route is read from a snapshot, so the query has to be settled before the page is made.
 */
function setup(query: Record<string, string> = QUERY) {
  const auth = {
    getDeviceStatus: vi.fn((): Observable<DeviceStatusRecord[]> => of([record()])),
    changeStatuswithCheck: vi.fn((): Observable<unknown> => of({})),
    putDimmerValueFromApi: vi.fn((): Observable<unknown> => of({})),
    deleteFavDevice: vi.fn((): Observable<unknown> => of(null)),
  };
  const nav = navController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  const user = TestBed.inject(UserService);
  recordingNotices(user);
  const page = TestBed.runInInjectionContext(() => new FavstatusComponent());
  return { page, auth, nav, user };
}

describe('FavstatusComponent', () => {
  it('decodes all five values, loads by the favourite’s device and leaves the schedule room alone', () => {
    const { page, auth, user } = setup();
    // Set before the page starts, so the last assertion can show that loading does not overwrite
    // it.
    user.roomnameForscheduler = '102';
    page.ngOnInit();
    expect(auth.getDeviceStatus.mock.calls).toEqual([[2004]]);
    // The favourite's id 1401 goes to the bin's field, while the device id 2004 drives the
    // request.
    expect([page.d_name, page.dd_id, user.moodDevice_id]).toEqual(['Bedside Lamp', 1401, 2004]);
    expect(page.lock_response().map((e) => [e.id, e.status])).toEqual([[2004, false]]);
    expect(user.device_id_forScheduler).toBe('2004');
    expect(user.roomnameForscheduler).toBe('102');
  });

  it.each([
    ['a missing name', { ...QUERY, special2: undefined }],
    ['a room name that is not Base64', { ...QUERY, special3: '%%%' }],
    ['a favourite id that is not whole', { ...QUERY, special4: toBase64Text('14x') }],
  ])('%s sends nothing', (_case, query) => {
    const { page, auth } = setup(
      Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined)) as Record<
        string,
        string
      >,
    );
    page.ngOnInit();
    expect(auth.getDeviceStatus).not.toHaveBeenCalled();
  });

  it('switching twice switches on and off again, by the entry’s id', () => {
    const { page, auth } = setup();
    page.ngOnInit();
    // Read afresh for each tap: the first switch changes the entry's status, and the second tap
    // must send the opposite value.
    const entry = () => page.lock_response()[0];
    page.changeStatus(undefined, entry().id, entry().status);
    page.changeStatus(undefined, entry().id, entry().status);
    expect(auth.changeStatuswithCheck.mock.calls).toEqual([
      [2004, 1],
      [2004, 0],
    ]);
  });

  it('the bin takes the favourite off under "deleting device..." and goes back to the list', () => {
    const { page, auth, nav, user } = setup();
    page.ngOnInit();
    page.delete_dev(page.dd_id);
    expect(user.present).toHaveBeenCalledWith('deleting device...');
    // The bin names the favourite (1401), not the device (2004).
    expect(auth.deleteFavDevice.mock.calls).toEqual([[1401]]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/favlist');
    // One dismissal in the whole test, loading included, so the delete closes its overlay exactly
    // once.
    expect(user.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a failed delete closes the overlay and stays, quietly', () => {
    const { page, auth, nav, user } = setup();
    // Replaced before the tap; the error then arrives synchronously inside delete_dev.
    auth.deleteFavDevice.mockReturnValue(throwError(() => ({ status: 500 })));
    page.ngOnInit();
    page.delete_dev(page.dd_id);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(user.dismiss).toHaveBeenCalledTimes(1);
    expect(user.showToast).not.toHaveBeenCalled();
  });
});
