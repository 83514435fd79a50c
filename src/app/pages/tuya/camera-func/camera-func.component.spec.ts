/*
 * Exercises the camera page against a recorded Tuya bridge whose callbacks the tests fire by hand,
 * so they decide when, how often and whether a command is answered. Action sheets are opened
 * through the page, and their button handlers are then run directly. The tests follow commands
 * from tap to answer, including the guard that holds back a repeated command, the boxes that must
 * close before the next step, and a page without a camera.
 */
import { MASK } from '../../../services/display-text';
import { settle } from '../../../testing/settle';
import { tuyaPluginKit, tuyaKit } from '../../../testing/tuya-kit';
import { CameraFuncComponent } from './camera-func.component';

describe('the Tuya camera page', () => {
  // The user's fields go in at mounting because the page copies `tuyaDeviceId` and the icon once,
  // while it is being built; changing the id later would not reach it. With `chosen` false the id
  // is `undefined`. Passing a kit lets the sign-out test use its own.
  function make(kit: ReturnType<typeof tuyaKit> = tuyaKit(), chosen = true) {
    const { user, fixture, page } = kit.mount(CameraFuncComponent, {
      user: {
        tuyaDeviceId: chosen ? 'cam-9' : undefined,
        tuyaDeviceName: 'Porch',
        tuyaDeviceIcon: 'data:image/png;base64,AA==',
        homeId: '4815',
      },
    });
    return { kit, user, fixture, page };
  }

  /** The entries of the sheet a footer tab opened, by text. */
  async function sheet(kit: ReturnType<typeof tuyaKit>, open: () => Promise<void>) {
    await open();
    // `create` returns a promise, so the recorded result has to be awaited before its options can
    // be read; `at(-1)` takes the sheet opened last.
    const { options } = await kit.sheets.create.mock.results.at(-1)!.value;
    return options as { header: string; buttons: { text: string; handler?: () => void }[] };
  }

  it('asks initDevice once at creation and shows every answer in its own box, secrets masked', async () => {
    const { kit, fixture } = make();
    // Mounting alone causes this call, through `ngOnInit`.
    expect(kit.callsOf('initDevice').map((c) => c.argument)).toEqual([{ id: 'cam-9' }]);
    const [call] = kit.callsOf('initDevice');
    call.ok('ready');
    call.ok({ state: 'online', token: 'tok-1' });
    call.fail('offline');
    await settle();
    // Values as JSON text, a text with its quotes; an error by its own text.
    expect(kit.shown).toEqual(['"ready"', `{"state":"online","token":"${MASK}"}`, '4offline']);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')!.textContent).toBe('Porch');
    expect(element.querySelector('.picture img')!.getAttribute('src')).toBe(
      'data:image/png;base64,AA==',
    );
  });

  it('sends each playback entry with its one-digit text, "Start Playback" without one', async () => {
    const { kit, page } = make();
    const { header, buttons } = await sheet(kit, () => page.playback());
    expect(header).toBe('Playback Panel');
    // "Cancel" has no handler, hence the optional call. None of these commands is answered, yet
    // all seven are sent, since each entry is pending under its own key: its number, or "playback"
    // for the one without.
    for (const b of buttons) b.handler?.();
    expect(buttons.map((b) => b.text)).toEqual([
      'Start Playback',
      'Record Video',
      'Record Switch',
      'SD Card Status',
      'SD Card Format',
      'SD Card Format Status',
      'SD Card Capacity',
      'Cancel',
    ]);
    expect(kit.callsOf('playback').map((c) => c.argument)).toEqual([{ id: 'cam-9' }]);
    expect(kit.callsOf('playbackStatus').map((c) => c.argument)).toEqual(
      ['4', '6', '1', '2', '3', '5'].map((num) => ({ id: 'cam-9', num })),
    );
  });

  it('keeps the member account and opens the Members page only when the answer comes', async () => {
    const { kit, user, page } = make();
    const { header, buttons } = await sheet(kit, () => page.actionsheet());
    expect(header).toBe('Modify your  device');
    buttons.find((b) => b.text === 'Get Members')!.handler!();
    expect(kit.callsOf('memberlist')[0].argument).toEqual({ homeId: '4815' });
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    kit.callsOf('memberlist')[0].ok({ account: 'asha@example.org', id: 1 });
    expect(user.memberList).toBe('asha@example.org');
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/tMem');

    // The first answer ended the pending "memberlist" call, so a second one can go out.
    page.getMembers();
    kit.callsOf('memberlist')[1].fail({ msg: 'no network' });
    await settle();
    expect(user.memberList).toBe('asha@example.org');
    expect(kit.shown.at(-1)).toBe('{"msg":"no network"}');
    expect(kit.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  // A dismissed prompt and an empty name are both refused, but a name of two blanks is sent
  // untrimmed.
  it.each([
    [undefined, false],
    ['', false],
    ['  ', true],
    ['Door', true],
  ])('rename with %j sends it: %s', async (typed, sent) => {
    const { kit, page } = make();
    kit.dialogs.prompt.mockResolvedValue(typed);
    // Not awaited here: when a name is sent, `renameDevice` stays unfinished until the box showing
    // its argument is closed, so awaiting it now would hang the test.
    const done = page.renameDevice();
    await settle();
    if (!sent) {
      await done;
      expect(kit.shown.at(-1)).toBe('Please Enter Device Name');
      expect(kit.callsOf('renameDevice')).toEqual([]);
      return;
    }
    const argument = { devicelist: 'cam-9', titleName: typed };
    expect(kit.shown.at(-1)).toBe(JSON.stringify(argument));
    expect(kit.callsOf('renameDevice')).toEqual([]);
    kit.closeAlert();
    await done;
    expect(kit.callsOf('renameDevice').map((c) => c.argument)).toEqual([argument]);
  });

  it('deletes only after "Okay"; only a success says so and goes to the main page', async () => {
    const { kit, page } = make();
    kit.dialogs.confirm.mockResolvedValue(false);
    await page.presentAlertConfirm();
    expect(kit.dialogs.confirm).toHaveBeenCalledWith({
      title: 'Alert!',
      text: 'Are you sure you want to delete device? ',
      confirmText: 'Okay',
      cancelText: 'Cancel',
    });
    expect(kit.callsOf('deleteDevice')).toEqual([]);

    kit.dialogs.confirm.mockResolvedValue(true);
    await page.presentAlertConfirm();
    kit.callsOf('deleteDevice')[0].fail({ code: 'DENIED' });
    await settle();
    // The error carries only a code, which the page does not show; the user gets the general
    // failure sentence instead.
    expect(kit.shown.at(-1)).toBe('something went wrong.please try again later.');
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();

    // The failed delete released its guard, so a confirmed retry reaches the bridge as the second
    // call.
    await page.presentAlertConfirm();
    kit.callsOf('deleteDevice')[1].ok('deleted');
    await settle();
    expect(kit.shown.at(-1)).toBe('Deleted Successfully');
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    // Leaving for the main page waits on this close, as `deleted` awaits `showUntilClosed` before
    // it navigates.
    kit.closeAlert();
    await settle();
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/mainpage');
    expect(kit.callsOf('deleteDevice').map((c) => c.argument)).toEqual([
      { devicelist: 'cam-9' },
      { devicelist: 'cam-9' },
    ]);
  });

  it('shows Add Members and Cloud Service answers in a toast, their errors in a box', async () => {
    const { kit, page } = make();
    page.addMember();
    page.cloudSer();
    // `addmember` takes a bare text, unlike the other commands here, which take a record.
    expect(kit.callsOf('addmember')[0].argument).toBe('newMember');
    expect(kit.callsOf('cloudSer')[0].argument).toEqual({ id: 'cam-9' });
    kit.callsOf('addmember')[0].ok({ invited: true });
    kit.callsOf('cloudSer')[0].fail('not subscribed');
    await settle();
    expect(kit.toasts).toEqual(['{"invited":true}']);
    // The quotes show that this error went through `errorJsonText`; `failureText` would give the
    // text without them.
    expect(kit.shown.at(-1)).toBe('"not subscribed"');
  });

  it('a member answer that is no record at all leaves the page where it is, and says so', async () => {
    const { kit, user, page } = make();
    // An account from before is set so that the test can tell "left alone" from "overwritten with
    // nothing".
    user.memberList = 'earlier@example.org';
    page.getMembers();
    kit.callsOf('memberlist')[0].ok(null);
    await settle();
    expect(user.memberList).toBe('earlier@example.org');
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    expect(kit.shown).toContain('something went wrong.please try again later.');
  });

  it('takes one tap per command while its call is pending', async () => {
    const { kit, page } = make();
    const { buttons } = await sheet(kit, () => page.playback());
    const format = buttons.find((b) => b.text === 'SD Card Format')!;
    format.handler!();
    format.handler!();
    page.getMembers();
    page.getMembers();
    kit.dialogs.confirm.mockResolvedValue(true);
    await page.presentAlertConfirm();
    // The question is asked a second time, but `deleteDevice` sends nothing while the first delete
    // is pending.
    await page.presentAlertConfirm();
    expect(kit.callsOf('playbackStatus')).toHaveLength(1);
    expect(kit.callsOf('memberlist')).toHaveLength(1);
    expect(kit.callsOf('deleteDevice')).toHaveLength(1);
    // A refused command is said, and can be sent again.
    kit.callsOf('playbackStatus')[0].fail({ errorMsg: 'no SD card' });
    await settle();
    expect(kit.toasts).toEqual(['no SD card']);
    format.handler!();
    expect(kit.callsOf('playbackStatus')).toHaveLength(2);
  });

  it('with no camera chosen says so and calls nothing', async () => {
    const { kit, page, fixture } = make(tuyaKit(), false);
    page.initDevice();
    page.getMembers();
    page.addMember();
    page.cloudSer();
    await page.playback();
    await page.actionsheet();
    await page.renameDevice();
    await page.presentAlertConfirm();
    // Called directly as well, because `deleteDevice` has its own check for a missing camera
    // besides the one in `presentAlertConfirm`.
    page.deleteDevice();
    await settle();
    expect(kit.calls).toEqual([]);
    expect(kit.sheets.create).not.toHaveBeenCalled();
    expect(kit.dialogs.prompt).not.toHaveBeenCalled();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.no-device')!.textContent).toContain(
      'No Tuya camera is chosen yet',
    );
    expect(element.querySelector('ion-tab-bar')).toBeNull();
  });

  describe('after sign-out', () => {
    let plugin: ReturnType<typeof tuyaPluginKit>;
    beforeEach(() => (plugin = tuyaPluginKit()));
    afterEach(() => plugin.remove());

    it('a late member answer keeps nothing and leaves the sign-in page alone', async () => {
      const { user, page } = make(plugin);
      page.getMembers();
      // The call is picked up before sign-out so that its answer can be delivered afterwards.
      const [members] = plugin.callsOf('memberlist');
      await user.endSession();
      // The page's own callback would store the account and navigate without looking at the
      // session, so the services beneath it have to keep late answers from taking effect.
      members.ok({ account: 'late@example.org', id: 1 });
      plugin.callsOf('initDevice')[0].ok('late');
      await settle();
      expect(user.memberList).toBeUndefined();
      expect(plugin.nav.navigateRoot).not.toHaveBeenCalled();
      expect(plugin.shown).toEqual([]);
    });
  });
});
