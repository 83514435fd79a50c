/*
 * Drives the mood light page with pointer moves and clicks on its wheel canvas and checks which
 * key presses and colour saves reach the server service. `setup()` builds the page and returns the
 * held requests, the overlay and toast spies and small helpers; a test calls it first, then
 * decides when, or whether, a request is answered. Painted patches stand in for the wheel picture,
 * so the colour under a point is known.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { MoodComponent, NO_MOOD_DEVICE, NO_REMOTE } from './mood.component';
import { navController } from '../../../testing/controllers';

/** Every request waits for the test's answer. */
function setup() {
  const presses: { args: unknown[]; answer: Subject<unknown> }[] = [];
  const saves: { args: unknown[]; answer: Subject<unknown> }[] = [];
  // A call is recorded as it is made, before its result is subscribed to. The request then stays
  // pending until a test calls `next` or `error` on its Subject.
  const pending =
    (list: typeof presses) =>
    (...args: unknown[]): Observable<unknown> => {
      const answer = new Subject<unknown>();
      list.push({ args, answer });
      return answer;
    };
  const auth = { pressKey: vi.fn(pending(presses)), putColorCodeFromApi: vi.fn(pending(saves)) };
  const nav = navController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
    ],
  });
  const user = TestBed.inject(UserService);
  const present = vi.spyOn(user, 'present').mockResolvedValue();
  const dismiss = vi.spyOn(user, 'dismiss').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  // The page reads these three when it presses or submits, not when it is created, so a test can
  // still change them after `setup()` returns.
  user.remoteIdforKeyPress = 971;
  user.moduleIdForKey = 601;
  user.moodDevice_id = 1101;
  const fixture = TestBed.createComponent(MoodComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const canvas = fixture.nativeElement.querySelector('canvas.wheel') as HTMLCanvasElement;
  // Four patches across the top row: sky blue, orange, amber, none of the table's.
  const g = canvas.getContext('2d')!;
  // Patch i covers x from i * 50 to i * 50 + 49, so x = 110 falls on the third, amber. The wheel
  // picture loads asynchronously and the tests never await, so its `onload` cannot paint over the
  // patches halfway through.
  for (const [i, c] of ['#85acd3', '#f78f1e', '#f9a54b', '#123456'].entries()) {
    g.fillStyle = c;
    g.fillRect(i * 50, 0, 50, 50);
  }
  // The extra 0.7 makes the position fractional: the page rounds down, so 10.7 must read pixel 10,
  // not 11.
  const move = (x: number, y: number) => {
    const frame = canvas.getBoundingClientRect();
    canvas.dispatchEvent(
      new PointerEvent('pointermove', {
        clientX: frame.left + x + 0.7,
        clientY: frame.top + y + 0.7,
        bubbles: true,
      }),
    );
    fixture.detectChanges();
  };
  const click = () => {
    canvas.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
  };
  const keys = () => presses.map((p) => p.args[1]);
  const field = () =>
    (fixture.nativeElement.querySelector('.colour-text') as HTMLIonInputElement).value;
  const roots = () => nav.navigateRoot.mock.calls.map((c) => (c as unknown[])[0]);
  return {
    page,
    user,
    auth,
    presses,
    saves,
    move,
    click,
    keys,
    field,
    present,
    dismiss,
    toast,
    roots,
    fixture,
  };
}

describe('mood light page', () => {
  it('a move reads the pixel under the pointer and sends its family key under an empty overlay', () => {
    const { page, move, keys, presses, field, present, dismiss } = setup();
    move(10, 10);
    move(60, 10);
    move(110, 10);
    // The last patch has no family key, so this move changes the colour but adds no fourth press.
    move(160, 10);
    expect(keys()).toEqual(['up_button', 'play_button', 'pause_button']);
    expect(presses[0].args).toEqual([971, 'up_button', 601]);
    expect(page.colour).toBe('#123456');
    expect(present.mock.calls).toEqual([[''], [''], ['']]);
    // Each press closes its own overlay, failure or not.
    presses[0].answer.next({});
    presses[1].answer.error({ status: 500 });
    expect(dismiss).toHaveBeenCalledTimes(2);
    move(20, 20);
    expect(field()).toBe('#85ACD3');
    expect(page.colour).toBe('#85acd3');
  });

  it('outside the picture reads black and sends nothing', () => {
    const { page, move, keys } = setup();
    // y = 200 lies below the patches, where the canvas is still transparent. The page drops the
    // alpha value, so the pixel reads as black, which has no key.
    move(150, 200);
    expect(page.colour).toBe('#000000');
    expect(keys()).toEqual([]);
  });

  it('a click freezes the colour, every move re-sends its key; a second click picks again', () => {
    const { page, move, click, keys } = setup();
    move(10, 10);
    click();
    move(60, 10);
    move(160, 10);
    expect(page.colour).toBe('#85acd3');
    // One key comes from the pick and two from the moves made while frozen, although those cross
    // the orange and the last patch.
    expect(keys()).toEqual(['up_button', 'up_button', 'up_button']);
    click();
    move(160, 10);
    expect(page.colour).toBe('#123456');
    expect(keys()).toHaveLength(3);
  });

  it('the effect buttons send their keys, as many as are tapped', () => {
    const { fixture, keys, presses } = setup();
    const buttons = [
      ...fixture.nativeElement.querySelectorAll('ion-button.effect'),
    ] as HTMLElement[];
    expect(buttons.map((b) => b.textContent!.trim())).toEqual([
      'on',
      'Off',
      '+',
      '-',
      'Flash',
      'Strobe',
      'Fade',
      'Smooth',
    ]);
    // The buttons are reached by position, so the order checked above matters: 4 is Flash and 7 is
    // Smooth. Both taps on Flash go out although the first is still unanswered.
    buttons[4].click();
    buttons[4].click();
    buttons[7].click();
    expect(keys()).toEqual(['mute_button', 'mute_button', 'volume_down_button']);
    expect(presses[0].args).toEqual([971, 'mute_button', 601]);
  });

  it('submit saves the lower-case colour and lands on the main page; a failure stays', () => {
    const { page, move, saves, roots } = setup();
    // Submit needs a mood light but no picked colour, so this request goes out too. It stays
    // unanswered, and the later ones are `saves[1]` and `saves[2]`.
    page.sendmoodcolor();
    expect(saves[0].args).toEqual([1101, '']);
    move(10, 10);
    page.sendmoodcolor();
    expect(saves[1].args).toEqual([1101, '#85acd3']);
    saves[1].answer.error({ status: 500 });
    expect(roots()).toEqual([]);
    page.sendmoodcolor();
    saves[2].answer.next({});
    expect(roots()).toEqual(['/mainpage']);
  });

  it('with no remote handed over nothing is sent and a toast says so, once for the wheel', () => {
    const { page, user, move, keys, toast, present } = setup();
    user.remoteIdforKeyPress = null;
    move(10, 10);
    move(12, 12);
    page.sendmoodType('mute_button');
    user.remoteIdforKeyPress = 971;
    user.moduleIdForKey = undefined;
    page.sendmoodType('mute_button');
    expect(keys()).toEqual([]);
    expect(present).not.toHaveBeenCalled();
    // The two moves share one toast, and each tap adds its own. The last tap has a remote but no
    // module, which blocks the press just the same.
    expect(toast.mock.calls).toEqual([[NO_REMOTE], [NO_REMOTE], [NO_REMOTE]]);
  });

  it('submit with no mood light sends nothing and says so', () => {
    const { page, user, auth, toast } = setup();
    user.moodDevice_id = undefined;
    page.sendmoodcolor();
    expect(auth.putColorCodeFromApi).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[NO_MOOD_DEVICE]]);
  });
});
