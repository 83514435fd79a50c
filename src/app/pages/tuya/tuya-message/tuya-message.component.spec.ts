/*
 * Plays the message page against a held bridge: mounting it sends one `getmessage` call, and each
 * test decides how and when that call ends. A valid list has to reach both the page's signals and
 * `UserService.messages`, while a bad answer or an error must leave both alone. The panel request
 * behind Refresh is a separate call with its own pending guard, and its result goes only to a
 * toast or a box.
 */
import { settle } from '../../../testing/settle';
import { tuyaPluginKit, tuyaKit } from '../../../testing/tuya-kit';
import { TuyaMessageComponent } from './tuya-message.component';

describe('the Tuya messages page', () => {
  function make(kit: ReturnType<typeof tuyaKit> = tuyaKit()) {
    const { user, fixture } = kit.mount(TuyaMessageComponent, { user: { tuyaDeviceId: 'cam-9' } });
    // Answers the load made on mounting, then waits for the redraw, so callers can query the DOM
    // straight after awaiting it.
    const answer = (value: unknown) => {
      kit.callsOf('getmessage')[0].ok(value);
      return fixture.whenStable();
    };
    return { kit, user, fixture, page: fixture.componentInstance, answer };
  }

  it("shows each message, time above text, in the answer's order, as text", async () => {
    const { fixture, user, answer } = make();
    // The first text is markup on purpose: it must appear as literal characters.
    const list = [
      { time: '09:00', msg: '<img src=x onerror=alert(1)>', name: 'a' },
      { time: '10:00', msg: 'Motion', name: 'b' },
    ];
    await answer(list);
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.message')];
    // The time, a line break, then the text.
    expect(
      cards.map((c) =>
        [...c.querySelectorAll('.time, br, .msg')].map((n) => n.textContent || n.nodeName),
      ),
    ).toEqual([
      ['09:00', 'BR', '<img src=x onerror=alert(1)>'],
      ['10:00', 'BR', 'Motion'],
    ]);
    // Had the text been bound as HTML, an image element would exist here.
    expect(cards[0].querySelector('img')).toBeNull();
    expect(user.messages).toEqual(list);
  });

  it('shows no card for an empty list', async () => {
    const { fixture, page, user, answer } = make();
    await answer([]);
    expect(page.show()).toBe(false);
    expect(user.messages).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.messages')).toBeNull();
  });

  // The last two cases look nearly right: a bare record outside an array, and an array whose entry
  // is null.
  it.each([[null], ['no list'], [{ time: '09:00' }], [[null]]])(
    'takes the answer %j for a failed load: says so and keeps the messages held',
    async (value) => {
      const { kit, page, user, answer } = make();
      const earlier = [{ time: '08:00', msg: 'Ring', name: 'a' }];
      user.messages = earlier;
      await answer(value);
      await settle();
      expect(kit.toasts).toEqual(['something went wrong.please try again later.']);
      // Compared by identity, so even an equal copy written back would fail.
      expect(user.messages).toBe(earlier);
      expect(page.show()).toBe(false);
    },
  );

  it('shows a failed load as JSON text; an error with no value as the failure sentence', async () => {
    const { kit } = make();
    kit.callsOf('getmessage')[0].fail({ code: 'NO_HOME' });
    // The same held call is failed a second time, which gives both error shapes from one mount;
    // the second box does not wait for the first.
    kit.callsOf('getmessage')[0].fail(undefined);
    await settle();
    expect(kit.shown).toEqual([
      '{"code":"NO_HOME"}',
      'something went wrong.please try again later.',
    ]);
  });

  it('a double tap on Refresh asks for the panel once', () => {
    const { kit, page } = make();
    // The panel call is left unanswered between the taps, so the second tap finds the first still
    // pending.
    page.showMessageDetails();
    page.showMessageDetails();
    expect(kit.callsOf('messagePanel')).toHaveLength(1);
  });

  describe('after sign-out', () => {
    let plugin: ReturnType<typeof tuyaPluginKit>;
    beforeEach(() => (plugin = tuyaPluginKit()));
    afterEach(() => plugin.remove());

    it('a late message list rewrites nothing', async () => {
      const { user, page } = make(plugin);
      const [list] = plugin.callsOf('getmessage');
      // The call was taken while the session was live, so answering it after this line makes the
      // answer late.
      await user.endSession();
      list.ok([{ time: '09:00', msg: 'late', name: 'a' }]);
      await settle();
      expect(user.messages).toBeUndefined();
      // The page's callback has no session check of its own, so an empty list here means the
      // callback never ran.
      expect(page.messages()).toEqual([]);
    });
  });

  it('asks for the panel on refresh and leaves the list as it was', async () => {
    const { kit, page, answer } = make();
    await answer([{ time: '09:00', msg: 'Ring', name: 'a' }]);
    page.showMessageDetails();
    expect(kit.callsOf('messagePanel')[0].argument).toEqual({ id: 'cam-9' });
    // The answer ends the pending state; without it the next tap would be dropped and `[1]` would
    // not exist.
    kit.callsOf('messagePanel')[0].ok({ unread: 1 });
    page.showMessageDetails();
    kit.callsOf('messagePanel')[1].fail('offline');
    await settle();
    expect(kit.toasts).toEqual(['{"unread":1}']);
    expect(kit.shown).toEqual(['"offline"']);
    expect(page.messages()).toHaveLength(1);
    // Still the single load from mounting: neither panel outcome fetches the list again.
    expect(kit.callsOf('getmessage')).toHaveLength(1);
  });
});
