/*
 * Drives the QR page against a held bridge: each `page.QR` call records a `qrGen` call that stays
 * open until the test answers it with `ok` or `fail`. After `settle()` lets the pending promises
 * run, the tests read what the user would notice, namely boxes, toasts and `createdCode`. Calls
 * are indexed in the order they were made, so `[1]` is the second request on the same page.
 */
import { MASK } from '../../../services/display-text';
import { settle } from '../../../testing/settle';
import { tuyaKit } from '../../../testing/tuya-kit';
import { QrcodeTuyaComponent } from './qrcode-tuya.component';

describe('the doorbell QR page', () => {
  function make() {
    const kit = tuyaKit();
    const { fixture, page } = kit.mount(QrcodeTuyaComponent);
    return { kit, fixture, page };
  }

  it.each([
    ['a text error', 'busy', '"busy"'],
    ['no error value', null, 'something went wrong.please try again later.'],
  ])('shows %s as JSON text', async (_what, error, text) => {
    const { kit, page } = make();
    page.QR('Home');
    kit.callsOf('qrGen')[0].fail(error);
    await settle();
    // One box only: '4 error' waits until this one is closed, and this test never closes it.
    expect(kit.shown).toEqual([text]);
  });

  it.each([[null], [{ code: 'X' }], [42]])(
    'takes an answer %j that is no text for a failure: the last code stays',
    async (answer) => {
      const { kit, page } = make();
      page.QR('Home');
      kit.callsOf('qrGen')[0].ok('CODE-1');
      // The second request starts with CODE-1 already held, which is what shows that a bad answer
      // does not overwrite it.
      page.QR('Home');
      kit.callsOf('qrGen')[1].ok(answer);
      await settle();
      expect(page.createdCode()).toBe('CODE-1');
      expect(kit.toasts).toEqual(['something went wrong.please try again later.']);
    },
  );

  it('keeps the last code through a failure, whose two boxes come one after the other', async () => {
    const { kit, page } = make();
    page.QR('Home');
    kit.callsOf('qrGen')[0].ok('CODE-1');
    page.QR('Home');
    kit.callsOf('qrGen')[1].fail({ msg: 'busy' });
    await settle();
    expect(kit.shown).toEqual(['{"msg":"busy"}']);
    kit.closeAlert();
    await settle();
    expect(kit.shown).toEqual(['{"msg":"busy"}', '4 error']);
    expect(page.createdCode()).toBe('CODE-1');
  });

  it('encodes the answer unchanged but prints it with its secrets masked', async () => {
    const { kit, fixture, page } = make();
    kit.dialogs.prompt.mockResolvedValue('Home');
    // This resolves once the request is sent, not once it is answered, so the held call already
    // exists on return.
    await page.getwifidetail();
    const answer = '{"s":"Home","token":"pair-77"}';
    kit.callsOf('qrGen')[0].ok(answer);
    // The bridge's value alone redraws the page.
    await fixture.whenStable();
    expect(page.createdCode()).toBe(answer);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.qr-text')!.textContent).toBe(
      `Your QR Code : {"s":"Home","token":"${MASK}"}`,
    );
  });

  it('leads home at the first change of the beep box only', () => {
    const { kit, page } = make();
    // Two changes of the box, tick and untick; the page remembers the first, so the second
    // navigates nowhere.
    page.navigateToHome();
    page.navigateToHome();
    expect(kit.nav.navigateRoot.mock.calls).toEqual([['/mainpage']]);
  });
});
