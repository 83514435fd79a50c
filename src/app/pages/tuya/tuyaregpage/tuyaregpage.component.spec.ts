/*
 * Drives the manual Tuya account page through a test kit and checks the text of its alerts and the
 * moment the SDK is called. The page waits for a box to be closed before it goes on, so a test
 * starts an action without awaiting it, lets it settle, closes the box and only then awaits the
 * end. The SDK's answer is then given by hand through the recorded call's `ok` or `fail`.
 */
import { MASK } from '../../../services/display-text';
import { settle } from '../../../testing/settle';
import { tuyaKit } from '../../../testing/tuya-kit';
import { TuyaregpageComponent } from './tuyaregpage.component';

/**
 * The component declares these forms protected; restating them here lets a test type into them.
 */
type Page = TuyaregpageComponent & {
  homeForm: { homename: string };
  loginForm: { mail: string; password: string };
};

describe('the manual Tuya account page', () => {
  function make() {
    const kit = tuyaKit();
    const { page } = kit.mount(TuyaregpageComponent);
    return { kit, page: page as Page };
  }

  it('"create home" shows the name, then the JSON, then the answer, each once the one before is closed', async () => {
    const { kit, page } = make();
    page.homeForm.homename = 'H1';
    const done = page.createHome();
    await settle();
    expect(kit.shown).toEqual(['H1']);
    kit.closeAlert();
    await settle();
    expect(kit.shown).toEqual(['H1', '{"homeName":"H1","roomList":"room1"}']);
    // The second box is still open, so nothing may have gone out yet.
    expect(kit.callsOf('createhome')).toEqual([]);
    kit.closeAlert();
    await done;
    expect(kit.callsOf('createhome').map((c) => c.argument)).toEqual([
      { homeName: 'H1', roomList: 'room1' },
    ]);
    kit.callsOf('createhome')[0].ok('home made');
    await settle();
    expect(kit.shown.at(-1)).toBe('res"home made"');
  });

  // A text keeps its JSON quotes after the `err` prefix, while a missing value becomes a plain
  // sentence without them.
  it.each([
    ['a text', 'taken', 'err"taken"'],
    ['no value', undefined, 'errsomething went wrong.please try again later.'],
  ])('a refused home with %s reads %j', async (_what, error, text) => {
    const { kit, page } = make();
    page.homeForm.homename = 'H1';
    const done = page.createHome();
    await settle();
    kit.closeAlert();
    await settle();
    kit.closeAlert();
    await done;
    kit.callsOf('createhome')[0].fail(error);
    await settle();
    expect(kit.shown.at(-1)).toBe(text);
  });

  it('shows sign-in answers and errors as JSON text, secrets masked', async () => {
    const { kit, page } = make();
    page.loginForm.mail = 'admin@example.test';
    page.loginForm.password = 'pw';
    const done = page.tuyalogin();
    await settle();
    kit.closeAlert();
    await done;
    const [login] = kit.callsOf('login');
    login.ok({ uid: 'u1', token: 't' });
    login.fail('wrong password');
    await settle();
    expect(kit.shown).toEqual([
      'admin@example.test',
      `{"uid":"u1","token":"${MASK}"}`,
      '"wrong password"',
    ]);
  });
});
