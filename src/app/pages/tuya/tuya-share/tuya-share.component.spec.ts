/*
 * Exercises the sharing page against a held bridge. Mounting sends a `memberlist` call, and its
 * answer fills `user.memberId`, which the share, relationship and delete choices need before they
 * send anything. Tests therefore answer that call first, then use `choose` as a select would, and
 * settle the resulting operation by hand. Leaving `memberlist` unanswered is how the no-member
 * case is set up.
 */
import { settle } from '../../../testing/settle';
import { tuyaPluginKit, tuyaKit } from '../../../testing/tuya-kit';
import { TuyaShareComponent } from './tuya-share.component';

/**
 * Gives the tests a typed `choose`. The page is cast to it through `unknown`, so the compiler will
 * not report a signature that has drifted from the component's.
 */
type Page = TuyaShareComponent & {
  choose(card: string, condition: string | null, select?: { value: unknown }): void;
};

describe('the Tuya sharing page', () => {
  function make(kit: ReturnType<typeof tuyaKit> = tuyaKit()) {
    const { user, fixture } = kit.mount(TuyaShareComponent, {
      user: { homeId: '555', tuyaDeviceId: 'cam-9' },
    });
    return { kit, user, fixture, page: fixture.componentInstance as unknown as Page };
  }

  // One held call is answered three times: null and a record without an id leave the earlier
  // object in place, and the third, with id 7002, replaces it.
  it('keeps a member record only when it has an id to send', () => {
    const { kit, user } = make();
    const earlier = { id: 7001, account: 'a@example.org' };
    user.memberId = earlier;
    kit.callsOf('memberlist')[0].ok(null);
    expect(user.memberId).toBe(earlier);
    kit.callsOf('memberlist')[0].ok({ account: 'no id' });
    expect(user.memberId).toBe(earlier);
    kit.callsOf('memberlist')[0].ok({ id: 7002 });
    expect(user.memberId).toEqual({ id: 7002 });
  });

  it.each([
    ['Cancel on the prompt', null, undefined],
    ['an empty account', '', undefined],
    ['a share', 'b@example.org', 'ok'],
    ['a failure', 'b@example.org', 'fail'],
  ] as const)(
    '"Share With Account" can be chosen again after %s',
    async (_what, typed, outcome) => {
      const { kit, user, page } = make();
      kit.callsOf('memberlist')[0].ok({ id: 7001 });
      kit.dialogs.prompt.mockResolvedValue(typed);
      // Stands in for the select element; the page only has to write its `value`.
      const select = { value: 'byAcc' as unknown };
      page.choose('share', 'byAcc', select);
      await settle();
      // Undefined in the first two cases, where nothing was sent; `outcome` is undefined there
      // too, so it is never touched.
      const [share] = kit.callsOf('shareDevice');
      if (outcome === 'ok') share.ok('done');
      if (outcome === 'fail') share.fail('refused');
      await settle();
      // A select that kept 'byAcc' would see no change when the same option is picked again, so it
      // has to be emptied after every outcome.
      expect(select.value).toBeNull();
      if (outcome === 'fail') expect(kit.shown[0]).toBe('"refused"');
      if (outcome === 'ok') expect(kit.toasts).toEqual(['Shared device successfully']);
      // The same choice again asks again.
      page.choose('share', 'byAcc', select);
      await settle();
      expect(kit.dialogs.prompt).toHaveBeenCalledTimes(2);
      expect(user.memberId).toEqual({ id: 7001 });
    },
  );

  it('shows a share relationship as JSON text, and an error as JSON text, then "4 error"', async () => {
    const { kit, page } = make();
    kit.callsOf('memberlist')[0].ok({ id: 7001 });
    page.choose('relationship', 'allUser');
    kit.callsOf('getShare')[0].ok('one share');
    page.choose('delete', 'delShare');
    // An error with no value comes out as the plain failure sentence, not as JSON.
    kit.callsOf('delShare')[0].fail(undefined);
    await settle();
    // '4 error' opens only after the first box is closed.
    kit.closeAlert();
    await settle();
    expect(kit.toasts).toEqual(['"one share"']);
    expect(kit.shown).toEqual(['something went wrong.please try again later.', '4 error']);
  });

  it('with no member held sends nothing and says so, a note-name choice still opens its card', () => {
    const { kit, page } = make();
    page.choose('share', 'byMember', { value: 'byMember' });
    page.choose('relationship', 'allUser');
    page.choose('delete', 'delShare');
    page.choose('note', 'actShare');
    // Opening the note card needs no member; the missing one is noticed only on submit.
    expect((page as unknown as { modify: boolean }).modify).toBe(true);
    page.submit();
    expect(kit.calls.map((c) => c.op)).toEqual(['memberlist']);
    // Four toasts: one each for the share, relationship and delete choices, and one for the
    // submit.
    expect(kit.toasts).toEqual(Array(4).fill('something went wrong.please try again later.'));
  });

  describe('after sign-out', () => {
    let kit: ReturnType<typeof tuyaPluginKit>;
    beforeEach(() => (kit = tuyaPluginKit()));
    afterEach(() => kit.remove());

    it('a late member answer rewrites nothing', async () => {
      const { user } = make(kit);
      const [members] = kit.callsOf('memberlist');
      // Ending the session before the answer makes it late; the record has an id, so a live
      // session would have kept it.
      await user.endSession();
      members.ok({ id: 7001, account: 'late@example.org' });
      await settle();
      expect(user.memberId).toBeUndefined();
    });
  });
});
