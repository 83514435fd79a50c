/*
 * Tests the modal that lists one scene's entries: what it sends for a toggle, a level, an
 * activation or a deletion, and what it does with the answers. Most tests call methods on an
 * instance built without a template, with the server, dialogs and modal controller replaced by
 * mocks. One test renders the component to show that the screen follows the shared list signal.
 * Where the moment of an answer matters, a Subject holds it back until the test sends it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthService, SceneEntry } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { UserService } from '../../../services/user.service';
import { ModeDeviceItem } from '../modes/mode-device-item';
import { ModedevicesComponent, hasLevel } from './modedevices.component';

/**
 * An HTTP-style failure whose detail text is what the toast is expected to show. A new observable
 * is made per call, and it fails as soon as it is subscribed to.
 */
const failed = () => throwError(() => ({ status: 500, error: { detail: 'fault' } }));

/**
 * The list signal is built from the items by default; a test passes its own when it has to watch
 * the list from outside, as the scenes page does.
 */
function setup(items: ModeDeviceItem[] = [], shared = signal(items)) {
  const auth = {
    activateMode: vi.fn((_id: number): Observable<unknown> => of({})),
    addModeDevices: vi.fn((_entry: SceneEntry): Observable<unknown> => of({})),
    mode_dimmer: vi.fn((_entry: unknown): Observable<unknown> => of({})),
    del_Mod_device: vi.fn((_id: number): Observable<unknown> => of(null)),
  };
  // Confirmation is given by default, so a test that wants a refusal must say so before it
  // deletes.
  const dialogs = {
    confirm: vi.fn(() => Promise.resolve(true)),
    timed: vi.fn(() => Promise.resolve()),
  };
  const modalCtrl = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: Dialogs, useValue: dialogs },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  // The user service itself is not replaced; its toast alone is stubbed, so texts can be read from
  // the calls.
  const user = TestBed.inject(UserService);
  vi.spyOn(user, 'showToast').mockResolvedValue();
  // The component calls inject() in its field initialisers, which needs an injection context. No
  // fixture exists here, so the inputs are assigned by hand below.
  const modal = TestBed.runInInjectionContext(() => new ModedevicesComponent());
  modal.dev_data = shared;
  modal.modId = 1401;
  modal.modeTitle = 'Night';
  return { modal, auth, dialogs, modalCtrl, user };
}

const item = (id: number, dimmer: number | null | undefined, status = true): ModeDeviceItem => ({
  id,
  name: `Device ${id}`,
  status,
  dimmer,
});

describe('ModedevicesComponent', () => {
  // 0 is a real level, a lamp turned fully down, and must not be treated as missing; -1 counts as
  // no level.
  it.each([
    [0, true],
    [40, true],
    [null, false],
    [undefined, false],
    [-1, false],
  ])('an entry with dimmer %j has a level: %s', (dimmer, has) => {
    expect(hasLevel(item(1, dimmer))).toBe(has);
  });

  it("a toggle sends the entry's own id with a boolean; the entry keeps its listed state", () => {
    const entry = item(1501, 0);
    const { modal, auth } = setup([entry]);
    modal.notify(entry, false);
    expect(auth.addModeDevices).toHaveBeenCalledWith({
      dimmer: 0,
      device: 1501,
      mode: 1401,
      status: false,
    });
    // Only the request carries the new state. The entry keeps the listed one, so code reading
    // entry.status after a toggle sees the old value.
    expect(entry.status).toBe(true);
  });

  it('a toggle or a level that was not saved still shows the change, so the toast says so', () => {
    const entry = item(1501, 20);
    const { modal, auth, user } = setup([entry]);
    auth.addModeDevices.mockReturnValue(failed());
    auth.mode_dimmer.mockReturnValue(throwError(() => ({ status: 0, error: {} })));
    modal.notify(entry, false);
    modal.dimmerChange(entry);
    // Comparing the whole call list also proves there was one toast per failure. The entry's level
    // of 20 matters: without a level, dimmerChange would return before sending.
    expect(vi.mocked(user.showToast).mock.calls).toEqual([
      ['fault'],
      ['no connection. please check your network and try again.'],
    ]);
  });

  it('a click on a range sends the level it shows', () => {
    const entry = item(1501, 20);
    const { modal, auth } = setup([entry]);
    // Order counts: levelMoved writes 65 into the entry and dimmerChange sends what the entry
    // holds. The other way round, 20 would be sent.
    modal.levelMoved(entry, 65);
    modal.dimmerChange(entry);
    expect(auth.mode_dimmer).toHaveBeenCalledWith({ mode: 1401, device: 1501, dimmer: 65 });
  });

  it('delete mode flips both flags together', () => {
    const { modal } = setup();
    expect([modal.delete, modal.nodelete]).toEqual([false, true]);
    modal.toggleDelete();
    expect([modal.delete, modal.nodelete]).toEqual([true, false]);
    modal.toggleDelete();
    expect([modal.delete, modal.nodelete]).toEqual([false, true]);
  });

  it('activating shows the timed dialog only after a success, each time', () => {
    const { modal, auth, dialogs } = setup([item(1, null)]);
    modal.activate();
    modal.activate();
    expect(auth.activateMode).toHaveBeenCalledWith(1401);
    expect(dialogs.timed).toHaveBeenCalledTimes(2);
    expect(dialogs.timed).toHaveBeenCalledWith('Activating Mode...', 2000);
    // Activation swallows its error, so the proof is that the dialog count stays at 2.
    auth.activateMode.mockReturnValue(failed());
    modal.activate();
    expect(dialogs.timed).toHaveBeenCalledTimes(2);
  });

  it('a deletion asks first, then takes the entry out of the shared list itself', async () => {
    // Two entries share id 1501 on purpose: removal filters by id, so both go and 1502 alone
    // remains.
    const entries = [item(1501, null), item(1502, 10), item(1501, null)];
    const list = signal(entries);
    const { modal, auth, dialogs } = setup(entries, list);
    // The refusal holds for one call; the deletions after it fall back to the confirming default.
    dialogs.confirm.mockResolvedValueOnce(false);
    await modal.del_Mod_device(entries[0]);
    expect(auth.del_Mod_device).not.toHaveBeenCalled();
    expect(dialogs.confirm).toHaveBeenCalledWith({
      title: 'Are you sure?',
      text: "You won't be able to revert this!",
    });

    // A failure must release the id from the pending set. Otherwise the next attempt on the same
    // entry would return before asking.
    auth.del_Mod_device.mockReturnValueOnce(failed());
    await modal.del_Mod_device(entries[0]);
    expect(list()).toHaveLength(3);

    await modal.del_Mod_device(entries[0]);
    // The signal must still be the same object, updated in place, or the scenes page would not see
    // the removal.
    expect(modal.dev_data).toBe(list);
    expect(list().map((e) => e.id)).toEqual([1502]);
  });

  it('a second tap while a deletion is pending asks nothing more', async () => {
    const entry = item(1501, null);
    const { modal, auth, dialogs } = setup([entry]);
    // With no answer yet, id 1501 stays pending, so the second call ends before it reaches the
    // confirmation.
    const answer = new Subject<unknown>();
    auth.del_Mod_device.mockReturnValue(answer);
    await modal.del_Mod_device(entry);
    await modal.del_Mod_device(entry);
    expect(dialogs.confirm).toHaveBeenCalledTimes(1);
    answer.next(null);
    expect(modal.dev_data()).toEqual([]);
  });

  it('on screen, shows the entries the scenes page adds after it opened, and one it deleted goes', async () => {
    const list = signal<ModeDeviceItem[]>([]);
    const { auth } = setup([], list);
    // This is a second instance, separate from the one setup built, but it gets the same mocks.
    // Its inputs are set before the first wait, so the first check already reads the shared list.
    const fixture = TestBed.createComponent(ModedevicesComponent);
    fixture.componentInstance.dev_data = list;
    fixture.componentInstance.modId = 1401;
    const el = fixture.nativeElement as HTMLElement;
    const names = () => [...el.querySelectorAll('.name')].map((n) => n.textContent?.trim());
    await fixture.whenStable();
    expect(el.querySelector('.empty')?.textContent).toBe('No Devices');

    list.set([item(1501, null), item(1502, 10)]);
    await fixture.whenStable();
    expect(names()).toEqual(['Device 1501', 'Device 1502']);

    const answer = new Subject<unknown>();
    auth.del_Mod_device.mockReturnValue(answer);
    el.querySelector<HTMLElement>('.delete-mode')?.click();
    await fixture.whenStable();
    el.querySelector<HTMLElement>('.delete-entry')?.click();
    // The click handler waits for the confirmation promise before it sends the request. The answer
    // must come after that, because a Subject does not replay a value to a late subscriber.
    await vi.waitFor(() => expect(auth.del_Mod_device).toHaveBeenCalledWith(1501));
    answer.next(null);
    await fixture.whenStable();
    expect(names()).toEqual(['Device 1502']);
    expect(list().map((e) => e.id)).toEqual([1502]);
  });

  it('closing hands back {dismissed: true}', () => {
    const { modal, modalCtrl } = setup();
    modal.dismiss();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
