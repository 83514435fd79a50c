/*
 * Builds the two module-list pages as plain classes in an injection context, with no template
 * drawn, and calls their handlers directly. The four list calls of AuthService return Subjects, so
 * a test decides when, in what order and whether a list answers or fails. What a tap leaves behind
 * is read from the real UserService, from the root navigations and from the options given to the
 * modal controller. The second suite sets up its own AuthService for the module-kind page.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, throwError } from 'rxjs';

import { AddlockinroomComponent } from '../../locks/addlockinroom/addlockinroom.component';
import { AuthService } from '../../../services/auth.service';
import {
  IrModuleRecord,
  LockDeviceRecord,
  ModuleRecord,
  MoodModuleRecord,
} from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { DeviceforroomComponent } from '../deviceforroom/deviceforroom.component';
import { DevicesComponent } from '../devices/devices.component';
import { ModulenameComponent } from '../modulename/modulename.component';
import { FAILED } from '../devices/select-room';
import { AllmoduleComponent } from './allmodule.component';
import { LOCK_PLACEMENT, LockPlacementLoader, loadLockPlacement } from './lock-placement';
import { ModuleList } from './module-list';
import { navController } from '../../../testing/controllers';

/** Stands in for the lock placement modal of the own-lock screens. */
@Component({ selector: 'app-lock-stand-in', template: '' })
class LockPlacementStandIn {
  /**
   * The inputs carry the names clickLockModule passes as componentProps; the modal controller here
   * is a mock, so the class is only compared and never rendered.
   */
  @Input() lock_id?: number;
  @Input() lock_serial?: string;
}

/**
 * The order counts: the first test compares the recorded calls with this array, so it must follow
 * the order in which getDeviceModule sends its requests.
 */
const LISTS = [
  'getModuleFromApi',
  'showAddedIRModule',
  'getshowAddedMoodDevice',
  'getLocks',
] as const;

/**
 * Call it once per test, before anything else is injected, because it configures the test module.
 * Without a loader, LOCK_PLACEMENT falls back to its root factory and so to the real dynamic
 * import.
 */
function setup(page: 'allmodule' | 'deviceforroom' = 'allmodule', loader?: LockPlacementLoader) {
  // A Subject does not replay, so a test has to call ngOnInit first and send its answers
  // afterwards; an answer sent earlier would reach no subscriber.
  const answers = {
    getModuleFromApi: new Subject<ModuleRecord[]>(),
    showAddedIRModule: new Subject<IrModuleRecord[]>(),
    getshowAddedMoodDevice: new Subject<MoodModuleRecord[]>(),
    getLocks: new Subject<LockDeviceRecord[]>(),
  };
  const order: string[] = [];
  const auth = Object.fromEntries(
    LISTS.map((name) => [
      name,
      vi.fn((): Observable<unknown> => {
        // Notes the name when the method is called, before any answer exists, so the order holds
        // even for lists that stay silent.
        order.push(name);
        return answers[name];
      }),
    ]),
  );
  const nav = navController();
  // Every create call resolves to this one object, so a test can check present on it once the
  // click handler has been awaited.
  const shown = { present: vi.fn(() => Promise.resolve()) };
  const modalCtrl = { create: vi.fn(() => Promise.resolve(shown)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modalCtrl },
      ...(loader ? [{ provide: LOCK_PLACEMENT, useValue: loader }] : []),
    ],
  });
  // The real service is kept and only its overlay and toast methods are replaced, so its signals
  // and plain fields still take the values the handlers write.
  const user = TestBed.inject(UserService);
  const present = vi.spyOn(user, 'present').mockResolvedValue();
  const dismiss = vi.spyOn(user, 'dismiss').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  // The classes call inject in their field initialisers, which throws outside an injection
  // context. Nothing runs the lifecycle hooks here, so a test that needs the lists calls ngOnInit
  // itself.
  const list: ModuleList = TestBed.runInInjectionContext(() =>
    page === 'allmodule' ? new AllmoduleComponent() : new DeviceforroomComponent(),
  );
  // The first argument of each root navigation, in call order; an empty array proves that the
  // handler did not navigate.
  const roots = () => nav.navigateRoot.mock.calls.map((c) => (c as unknown[])[0]);
  return { list, answers, order, nav, modalCtrl, shown, user, present, dismiss, toast, roots };
}

describe('the module lists', () => {
  it.each([
    ['allmodule', 'Module Information', 'please wait...', true],
    ['deviceforroom', 'ADDED MODULE', 'please wait..', false],
  ] as const)(
    '"%s" is "%s": overlay %j, "+", chevrons and IR label only on the first',
    (page, title, overlay, first) => {
      const { list, present, order } = setup(page);
      list.ngOnInit();
      expect(order).toEqual([...LISTS]);
      expect(present).toHaveBeenCalledWith(overlay);
      // Bracket access lets TypeScript read these protected members without a cast.
      expect(list['title']).toBe(title);
      expect([list['plusButton'], list['chevrons'], list['irLabel']]).toEqual([
        first,
        first,
        first,
      ]);
    },
  );

  it('closes the overlay with each module, IR or mood answer, never with the lock list', () => {
    const { list, answers, dismiss, user } = setup();
    list.ngOnInit();
    // The lock list goes first so that a dismissal caused by it would show as a count of one
    // before any other list has answered.
    answers.getLocks.next([{ id: 802, serial_number: 'r-930b2', serial_info: 'secret' }]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(list.lockres().map((l) => l.id)).toEqual([802]);
    answers.getshowAddedMoodDevice.next([{ id: 702, pi_id: 'P-3002', name: 'Mood_Lighting' }]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(user.moodModule()?.map((m) => m.id)).toEqual([702]);
    answers.getModuleFromApi.next([{ id: 503, name: 'Trio_Devices', pi_id: 'P-1003' }]);
    // An empty list is an answer too: mood, module and IR have now each dismissed once, which
    // makes three.
    answers.showAddedIRModule.next([]);
    expect(dismiss).toHaveBeenCalledTimes(3);
    expect(list.devicemodule().map((m) => m.id)).toEqual([503]);
  });

  it('toasts each failed list; the failed group keeps what it had, the mood group the shared list', () => {
    const { list, answers, dismiss, toast, user } = setup();
    // The mood list lives in UserService rather than in the page, so it can hold modules before
    // this page loads; a failure must not clear them.
    user.moodModule.set([{ id: 701, pi_id: 'P-3001', name: 'Mood_Lighting' }]);
    list.ngOnInit();
    answers.getLocks.error({ status: 500 });
    expect(toast.mock.calls).toEqual([[FAILED]]);
    expect(dismiss).not.toHaveBeenCalled();
    // This second failure brings the toasts to two but the dismissals only to one, since the lock
    // failure before it left the overlay alone.
    answers.getshowAddedMoodDevice.error({ status: 500 });
    expect(toast).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(user.moodModule()?.map((m) => m.id)).toEqual([701]);
    expect(list.lockres()).toEqual([]);
  });

  it('a switch module opens Select Room as a modal with its code as player', async () => {
    const { list, user, modalCtrl, shown, roots } = setup();
    await list.clickDeviceModule('P-1004', 'Quad_Devices');
    expect([user.dd_name, user.todayArr]).toEqual(['Quad_Devices', 'P-1004']);
    expect(modalCtrl.create).toHaveBeenCalledWith({
      component: DevicesComponent,
      componentProps: { player: 'P-1004' },
    });
    expect(shown.present).toHaveBeenCalled();
    expect(roots()).toEqual([]);
  });

  it('an IR blaster hands its record id to both fields and opens the remote catalogue', () => {
    const { list, user, roots } = setup('deviceforroom');
    // The second and third arguments are ignored: the record id 601 lands in both fields, and
    // neither 1 nor the code P-2001 does.
    list.clickIRModule(601, 1, 'P-2001', 'Ir_Blaster');
    expect([user.dd_name, user.moduleIdForKey, user.module_piId]).toEqual(['Ir_Blaster', 601, 601]);
    expect(roots()).toEqual(['/ir-product']);
  });

  it('a mood light opens Select Room as the page "devices", with no module code', () => {
    const { list, user, roots, modalCtrl } = setup();
    user.todayArr = 'P-1001';
    list.clickMoodModule(702, 'P-3002');
    expect([user.dd_name, user.moodDevice_id]).toEqual(['Mood_Lighting', 702]);
    expect(roots()).toEqual(['/devices']);
    expect(modalCtrl.create).not.toHaveBeenCalled();
  });

  it('a door lock hands its id and serial number to the lock placement modal, writing nothing shared', async () => {
    const { list, user, modalCtrl, shown } = setup('allmodule', () =>
      Promise.resolve(LockPlacementStandIn),
    );
    // The copy is taken after setup has installed its spies, so they are equal on both sides and
    // only a field reassigned by the click, such as dd_name or todayArr, makes a difference.
    const before = { ...user };
    await list.clickLockModule(802, 'r-930b2');
    expect(modalCtrl.create).toHaveBeenCalledWith({
      component: LockPlacementStandIn,
      componentProps: { lock_id: 802, lock_serial: 'r-930b2' },
    });
    expect(shown.present).toHaveBeenCalled();
    expect({ ...user }).toEqual(before);
  });

  it('the door-lock card opens the lock placement modal; a loader that fails only toasts', async () => {
    // Runs the real loader once, so a renamed file or class behind the dynamic import fails here;
    // the rest of the test uses a loader that rejects.
    expect(await loadLockPlacement()).toBe(AddlockinroomComponent);
    const { list, modalCtrl, toast } = setup('allmodule', () =>
      Promise.reject(new Error('offline')),
    );
    await list.clickLockModule(802, 'r-930b2');
    // The handler returns from its catch block, so no modal is created without a component.
    expect(modalCtrl.create).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[FAILED]]);
  });

  it('the back arrow leaves for the room grid; "+" opens the catalogue around the overlay', () => {
    const { list, user, roots, present, dismiss } = setup();
    // Both flags start opposite to the expected result, so the check cannot pass on their initial
    // values.
    user.showDevice.set(true);
    user.showRoom.set(false);
    list.backbutton();
    expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
    list.gotoCategory();
    expect(present).toHaveBeenCalledWith('please wait...');
    expect(dismiss).toHaveBeenCalled();
    // One entry for two taps: the back arrow only switches the flags and makes no root navigation.
    expect(roots()).toEqual(['/mcategory']);
  });
});

describe('the module-kind list "modulename"', () => {
  // Each case passes a function, so its source is created inside its own test. The throwError
  // source fails during subscription, which means the failure is already handled when ngOnInit
  // returns.
  it.each([
    ['its answer in order', () => new Subject<ModuleRecord[]>(), ['Trio_Devices', 'Ir_Blaster']],
    ['nothing on a failure', () => throwError(() => ({ status: 500 })), []],
  ])('shows %s', (_n, answer, kinds) => {
    const source = answer();
    const auth = { getModuleFromApi: vi.fn(() => source) };
    TestBed.configureTestingModule({ providers: [{ provide: AuthService, useValue: auth }] });
    // The failure's toast would load the toolkit's controller after the test has ended.
    vi.spyOn(TestBed.inject(UserService), 'showToast').mockResolvedValue();
    const page = TestBed.runInInjectionContext(() => new ModulenameComponent());
    page.ngOnInit();
    // Only the Subject needs feeding, and only after ngOnInit has subscribed to it.
    if (source instanceof Subject)
      source.next([
        { id: 501, name: 'Trio_Devices', pi_id: 'P-1001' },
        { id: 601, name: 'Ir_Blaster', pi_id: 'P-2001' },
      ]);
    expect(page.modulname().map((m) => m.name)).toEqual(kinds);
  });
});
