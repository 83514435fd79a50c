/*
 * Checks both pads of the remote screen through their rendered keys. A shared render helper builds
 * either component with a stubbed server and modal controller, then hands back the captions by row
 * and a function that taps a key by caption. The tests compare what reaches pressKey with the
 * expected key name and watch that a key press leaves the window open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { IrremotemoreComponent } from '../irremotemore/irremotemore.component';
import { IrremotenumberComponent } from './irremotenumber.component';
import { modalController } from '../../../testing/controllers';

/**
 * Generic over the component class, so the number pad and the more pad run through identical setup
 * and differ only in their rows.
 */
function render<T>(component: new () => T) {
  const auth = { pressKey: vi.fn(() => of({})) };
  const { modalCtrl: modal } = modalController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: ModalController, useValue: modal },
    ],
  });
  // The two ids differ so that a swap would show: 951 has to arrive as the first argument of
  // pressKey and 601 as the third.
  Object.assign(TestBed.inject(UserService), { remoteIdforKeyPress: 951, moduleIdForKey: 601 });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const rows = [...root.querySelectorAll('.pad-row')].map((r) =>
    [...r.querySelectorAll('.pad-key')].map((k) => k.textContent!.trim()),
  );
  // Finds the key by its exact trimmed caption, so "forward" does not match "fast forward". The
  // result is the latest pressKey call, which is undefined if nothing has been sent yet.
  const sent = (label: string) => {
    const key = [...root.querySelectorAll<HTMLElement>('.pad-key')].find(
      (k) => k.textContent!.trim() === label,
    )!;
    key.click();
    return auth.pressKey.mock.calls.at(-1);
  };
  return { root, rows, sent, auth, modal };
}

describe('the number and more pads', () => {
  it('the number pad shows its four rows and each key sends its name', () => {
    const { rows, sent, modal } = render(IrremotenumberComponent);
    expect(rows).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['*', '0', '#'],
    ]);
    const names = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'zero'];
    for (const [i, name] of names.entries()) {
      // Index 9 is the zero key, which has no i + 1 caption: index 0 taps "1" and expects
      // one_button, index 9 taps "0" and expects zero_button.
      expect(sent(i === 9 ? '0' : String(i + 1))).toEqual([951, `${name}_button`, 601]);
    }
    expect(sent('*')).toEqual([951, 'star_button', 601]);
    expect(sent('#')).toEqual([951, 'hash_button', 601]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['exit', 'exit_button'],
    ['start', 'start_button'],
    ['stop', 'stop_button'],
    ['back', 'exit_button'],
    ['help', 'help_button'],
    ['forward', 'forward_button'],
    ['backward', 'backward_button'],
    ['vol mute', 'mute_button'],
    ['previous', 'previous_button'],
    ['next', 'next_button'],
    ['fast forward', 'fast_forward_button'],
    ['fast backward', 'fast_backward_button'],
    ['play', 'play_button'],
    ['pause', 'pause_button'],
  ])('the more pad\'s "%s" sends %s and leaves the pad open', (label, name) => {
    const { sent, modal } = render(IrremotemoreComponent);
    expect(sent(label)).toEqual([951, name, 601]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('only the closing row closes a pad; without a window to close it does no harm', async () => {
    const { root, modal, auth } = render(IrremotemoreComponent);
    // Rejecting the dismissal imitates a pad with no window around it. The component has to handle
    // the rejection itself, since the test does not catch it.
    modal.dismiss.mockRejectedValueOnce(new Error('overlay does not exist'));
    root.querySelector<HTMLElement>('.close-row')!.click();
    await Promise.resolve();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(auth.pressKey).not.toHaveBeenCalled();
  });

  it('two quick taps on one key send two presses', () => {
    const { sent, auth } = render(IrremotenumberComponent);
    sent('5');
    sent('5');
    expect(auth.pressKey).toHaveBeenCalledTimes(2);
  });
});
