/*
 * Drives the learning page and its number and extra pads through their rendered buttons, with the
 * requests, alert boxes and modals stubbed. `stubs` hands each learning request its own Subject,
 * so a test chooses when a key is answered and can look at the page while the answer is pending.
 * `created` sets the ids on the UserService before it builds the page, since the start request
 * goes out at creation; `pad` gives its component the ids as inputs instead. After an answer or a
 * failure a test must await `settle` before it reads the results, as they arrive through chained
 * promises.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { IrextraComponent } from '../irextra/irextra.component';
import { IrnumberComponent } from '../irnumber/irnumber.component';
import { IrdataComponent } from './irdata.component';

/**
 * The body lands in the response's `error` field, the part that `errorBody` picks out for the
 * alert text.
 */
const failure = (body: unknown, status = 500) => throwError(() => new HttpErrorResponse({ status, error: body }));
/**
 * A zero timeout runs after the promise callbacks already queued, so a whole chain such as answer,
 * `learned`, then dismiss has finished by the time it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function stubs(start: Observable<{ id: number }>) {
  // One Subject per learning request, in the order of the taps; the last one belongs to the latest
  // key.
  const learns: Subject<unknown>[] = [];
  const auth = {
    irStart: vi.fn(() => start),
    postIrbuttondata: vi.fn(() => {
      const s = new Subject<unknown>();
      learns.push(s);
      return s;
    }),
    postIrLearningEnd: vi.fn((_body: string) => of({ detail: 'Learning ended.' }) as Observable<unknown>),
  };
  // Set only when `showUntilClosed` is called, so a test can close the box only after it has
  // opened.
  let closeBox!: () => void;
  const alerts = {
    show: vi.fn(() => Promise.resolve()),
    showUntilClosed: vi.fn(() => new Promise<void>((r) => (closeBox = r))),
  };
  const modal = { present: vi.fn(() => Promise.resolve()) };
  const modalCtrl = { create: vi.fn(() => Promise.resolve(modal)), dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AlertBox, useValue: alerts },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const user = TestBed.inject(UserService);
  // The overlay and toast methods are replaced on the injected UserService itself: nothing is
  // drawn, and their calls can be counted.
  const present = vi.spyOn(user, 'present').mockResolvedValue();
  const dismiss = vi.spyOn(user, 'dismiss').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  // `closeBox` is wrapped in a function because the variable is still unset here; the wrapper
  // reads it at the time of the call.
  return { auth, alerts, modalCtrl, user, present, dismiss, toast, learns, closeBox: () => closeBox() };
}

/**
 * `fields` is spread last, so a test can replace a default id, even with an explicit `undefined`.
 */
function created(start: Observable<{ id: number }> = of({ id: 4401 }), fields: Partial<UserService> = {}) {
  const env = stubs(start);
  Object.assign(env.user, { ir_device_id: 901, ir_product_id: 1, remote_company_id: 'SONY', ...fields });
  const fixture = TestBed.createComponent(IrdataComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A caption is compared by its last word alone, so a label of two words such as "voice plus" can
  // match only through `aria-label`. A label that matches nothing makes the click throw.
  const tap = (label: string) => {
    // By its label: the accessible one, its text, or the caption beneath its icon.
    const key = [...el.querySelectorAll<HTMLElement>('button, ion-button')].find(
      (b) => b.getAttribute('aria-label') === label || b.textContent!.trim().split(/\s+/).at(-1) === label,
    )!;
    key.click();
    fixture.detectChanges();
  };
  // Renders first, because a key may have been marked after the last change detection.
  const green = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.learned')].map((k) => k.getAttribute('aria-label') ?? k.textContent!.trim());
  };
  // Answers the latest learning request only, then waits until the key has been marked and the
  // overlay closed.
  const answer = async (value: unknown = { detail: 'Key learned.' }) => {
    const s = env.learns.at(-1)!;
    s.next(value);
    s.complete();
    await settle();
  };
  return { ...env, fixture, page: fixture.componentInstance, el, tap, green, answer };
}

describe('IrdataComponent', () => {
  it('starts one run at creation under "please wait..." and toasts the new id', async () => {
    const { auth, present, dismiss, toast, page } = created();
    // The request is checked before any waiting, which pins it to the creation of the page. Its
    // three fields come from `remote_company_id`, `ir_product_id` and `ir_device_id`.
    expect(auth.irStart).toHaveBeenCalledExactlyOnceWith({ company_name: 'SONY', product_id: 1, device_id: 901 });
    expect(present).toHaveBeenCalledWith('please wait...');
    await settle();
    expect(page.remote_idd).toBe(4401);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('remote_id: 4401');
  });

  it('a failed start shows "err" and the body, and keys then learn without a remote id', async () => {
    const { alerts, dismiss, auth, tap, page } = created(failure({ detail: 'down' }));
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The prefix and the JSON text of the body are joined with no space between them.
    expect(alerts.show).toHaveBeenCalledWith('err{"detail":"down"}');
    expect(page.remote_idd).toBeUndefined();
    tap('Menu');
    expect(auth.postIrbuttondata).toHaveBeenCalledWith({ button_name: 'mute_on', device_id: 901, remote_id: undefined });
  });

  // A key's label does not always tell the name it learns: "Menu" learns `mute_on`, and the two
  // power keys learn `power_on` and `power_off`. Each row gets a fresh page, so exactly one
  // request is expected.
  it.each([
    ['Tv_Power', 'power_on'],
    ['Power', 'power_off'],
    ['Menu', 'mute_on'],
    ['voice plus', 'volume_up_button_one'],
    ['voice minus', 'volume_down_button_one'],
    ['channel plus', 'channel_up_button_one'],
    ['channel minus', 'channel_down_button_one'],
    ['up', 'up_button_one'],
    ['down', 'down_button_one'],
    ['left', 'left_button_one'],
    ['right', 'right_button_one'],
    ['OK', 'select_button_one'],
  ])('"%s" learns %s under "loading data..."', async (label, name) => {
    const { auth, tap, present } = created();
    // The start has to be answered first, or the request would go out without the remote id 4401.
    await settle();
    tap(label);
    expect(auth.postIrbuttondata).toHaveBeenCalledExactlyOnceWith({ button_name: name, device_id: 901, remote_id: 4401 });
    expect(present).toHaveBeenLastCalledWith('loading data...');
  });

  it('marks only the confirmed key; a failure closes the overlay and marks nothing; taps while pending are ignored', async () => {
    const { tap, green, answer, learns, dismiss, alerts, toast, auth } = created();
    await settle();
    tap('voice plus');
    tap('voice minus');
    // The second tap came while the first key was unanswered, so it sent no request, and no key is
    // marked before its answer.
    expect(auth.postIrbuttondata).toHaveBeenCalledTimes(1);
    expect(green()).toEqual([]);
    await answer();
    expect(green()).toEqual(['voice plus']);
    tap('channel plus');
    learns.at(-1)!.error(new HttpErrorResponse({ status: 400, error: {} }));
    await settle();
    expect(green()).toEqual(['voice plus']);
    // Three closings: one for the start, one for the learned "voice plus" and one for the failed
    // "channel plus".
    expect(dismiss).toHaveBeenCalledTimes(3);
    // The one toast is the start's "remote_id: 4401"; the failed key added neither a box nor a
    // toast.
    expect([alerts.show.mock.calls.length, toast.mock.calls.length]).toEqual([0, 1]);
    // A learned key may be learned again and stays green.
    tap('voice plus');
    await answer();
    expect(green()).toEqual(['voice plus']);
  });

  it('"Tv_Power" shows the answer in a box and marks itself and closes the overlay once it is closed', async () => {
    const { tap, green, answer, alerts, dismiss, closeBox } = created();
    await settle();
    tap('Tv_Power');
    await answer({ detail: 'Key learned.' });
    expect(alerts.showUntilClosed).toHaveBeenCalledWith('{"detail":"Key learned."}');
    // `learn` awaits its `learned` callback before it closes the overlay, and here that callback
    // waits for the box. The single dismiss so far belongs to the start.
    expect([green(), dismiss.mock.calls.length]).toEqual([[], 1]);
    closeBox();
    await settle();
    expect([green(), dismiss.mock.calls.length]).toEqual([['Tv_Power'], 2]);
  });

  it('the finish button sends the device alone as text and toasts "ir_end:"; a failure toasts and shows the error', async () => {
    const { auth, el, toast, alerts, present } = created();
    await settle();
    (el.querySelector('ion-button.finish') as HTMLElement).click();
    await settle();
    // The body is already JSON text rather than an object, and it leaves out the remote id 4401.
    expect(auth.postIrLearningEnd).toHaveBeenCalledWith('{"device_id":901}');
    expect(present).toHaveBeenLastCalledWith('completing...');
    expect(toast).toHaveBeenLastCalledWith('ir_end:{"detail":"Learning ended."}');
    // Only the next end request fails. The alert then shows the bare body, without the "err" that
    // a failed start puts in front.
    auth.postIrLearningEnd.mockReturnValueOnce(failure({ detail: 'no run' }));
    (el.querySelector('ion-button.finish') as HTMLElement).click();
    await settle();
    expect(toast).toHaveBeenLastCalledWith('error called...');
    expect(alerts.show).toHaveBeenLastCalledWith('{"detail":"no run"}');
  });

  it('a start with no field set sends an empty record', () => {
    // The explicit `undefined` values override the defaults of `created`. `JSON.stringify` drops
    // undefined fields, so the body comes out as an empty object.
    const { auth } = created(of({ id: 1 }), { ir_device_id: undefined, ir_product_id: undefined, remote_company_id: undefined });
    expect(JSON.stringify((auth.irStart.mock.calls[0] as unknown[])[0])).toBe('{}');
  });

  it('opens the number and extra pads as modals with the ids as they stand at the tap', async () => {
    // This start never answers, so the remote id is still undefined when the number pad opens.
    // Setting it to 4402 by hand before the second tap shows that each pad receives the id current
    // at its own tap.
    const { el, modalCtrl, page } = created(new Subject());
    el.querySelector<HTMLElement>('.pad-opener.number')!.click();
    // Waits for the call itself, however many asynchronous steps lie between the tap and the
    // modal.
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalledTimes(1));
    page.remote_idd = 4402;
    el.querySelector<HTMLElement>('.pad-opener.more')!.click();
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalledTimes(2));
    expect(modalCtrl.create.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      expect.objectContaining({ component: IrnumberComponent, componentProps: { remoteid: undefined, deviceid: 901 } }),
      expect.objectContaining({ component: IrextraComponent, componentProps: { remoteid: 4402, deviceid: 901 } }),
    ]);
  });
});

describe('the number and extra learning pads', () => {
  function pad<T extends IrnumberComponent | IrextraComponent>(component: new () => T) {
    // The id 1 is there only because `stubs` needs a start answer; the pads' requests are expected
    // to carry the input 4401.
    const env = stubs(of({ id: 1 }));
    const fixture = TestBed.createComponent(component);
    // Both inputs are set before the first change detection, so the pad has its ids from its first
    // render.
    fixture.componentRef.setInput('remoteid', 4401);
    fixture.componentRef.setInput('deviceid', 901);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const key = (label: string) =>
      [...el.querySelectorAll<HTMLElement>('.pad-key')].find((k) => k.textContent!.trim() === label)!;
    // The click must come first, since it creates the Subject that is answered next. The result is
    // the body of that request, for the test to compare.
    const learn = async (label: string) => {
      key(label).click();
      const s = env.learns.at(-1)!;
      s.next({ detail: 'Key learned.' });
      s.complete();
      await settle();
      fixture.detectChanges();
      return (env.auth.postIrbuttondata.mock.calls.at(-1) as unknown[])[0];
    };
    const green = () => [...el.querySelectorAll('.learned')].map((k) => k.textContent!.trim());
    return { ...env, el, fixture, learn, green };
  }

  it('the number pad learns a name per digit under "loadding data..." and marks each key alone', async () => {
    const { learn, green, present } = pad(IrnumberComponent);
    const words = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
    // The index starts at 0 and the digits at 1: index 2 taps "3" and expects `three_button_one`.
    for (const [i, word] of words.entries()) {
      expect(await learn(String(i + 1))).toEqual({ button_name: `${word}_button_one`, device_id: 901, remote_id: 4401 });
    }
    expect(await learn('0')).toMatchObject({ button_name: 'zero_button_one' });
    expect(await learn('*')).toMatchObject({ button_name: 'star_button_one' });
    expect(await learn('#')).toMatchObject({ button_name: 'hash_button_one' });
    expect(present).toHaveBeenCalledWith('loadding data...');
    // Nine digits plus zero, star and hash make 12: each learned key stays green while the others
    // are learned.
    expect(green()).toHaveLength(12);
  });

  // Labels are compared with the whole trimmed text of a key, so they must be spelled as the pad
  // draws them, as with "launguage", which learns `language_button_one`.
  it.each([
    ['exit', 'exit_button_one'],
    ['play', 'play_button_one'],
    ['record', 'record_button_one'],
    ['stop', 'stop_button_one'],
    ['pause', 'pause_button_one'],
    ['previous', 'previous_button_one'],
    ['next', 'next_button_one'],
    ['vol mute', 'mute_button_one'],
    ['red', 'red_button_one'],
    ['green', 'green_button_one'],
    ['blue', 'blue_button_one'],
    ['yellow', 'yellow_button_one'],
    ['guide', 'guide_button_one'],
    ['launguage', 'language_button_one'],
  ])('the extra pad\'s "%s" learns %s and turns green alone', async (label, name) => {
    const { learn, green, present } = pad(IrextraComponent);
    expect(await learn(label)).toEqual({ button_name: name, device_id: 901, remote_id: 4401 });
    expect(present).toHaveBeenCalledWith('loading data...');
    // Each row learns one key on a new pad, so any second green key would fail here.
    expect(green()).toEqual([label]);
  });

  it('"done" toasts the answer with no prefix, and may be tapped again', async () => {
    const { el, auth, toast } = pad(IrextraComponent);
    const done = el.querySelector<HTMLElement>('ion-button.done')!;
    done.click();
    await settle();
    done.click();
    await settle();
    // Two taps give two equal requests: finishing once does not disable the button. The toast is
    // the bare answer, where the learning page puts "ir_end:" in front.
    expect(auth.postIrLearningEnd.mock.calls).toEqual([['{"device_id":901}'], ['{"device_id":901}']]);
    expect(toast).toHaveBeenLastCalledWith('{"detail":"Learning ended."}');
  });
});
