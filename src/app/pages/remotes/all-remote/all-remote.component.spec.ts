/*
 * Drives the candidate-remote page without its template: the class is built in an injection
 * context and its methods are called directly. `setup` fills the real `UserService` with the pick
 * the page starts from and mocks the requests and the navigation. Key presses and saves succeed at
 * once unless a test overrides them, while each room check waits for the test to answer it, since
 * that answer decides between saving, Select Room and staying.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { AllRemoteComponent } from './all-remote.component';
import { navController } from '../../../testing/controllers';

const toggled = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

function setup(product = 'TELEVISION', company = 'SONY') {
  // Every call of `checkForRoom` adds its own subject, so `checks[1]` is the answer to the second
  // save attempt.
  const checks: Subject<unknown>[] = [];
  const auth = {
    pressKey: vi.fn((_id: number, _key: string, _module?: number): Observable<unknown> => of({})),
    checkForRoom: vi.fn((_module: number) => {
      const s = new Subject<unknown>();
      checks.push(s);
      return s;
    }),
    saveRemote: vi.fn((_remote: number, _module: number, _room: number): Observable<unknown> =>
      of({}),
    ),
  };
  const nav = navController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
    ],
  });
  const user = TestBed.inject(UserService);
  // These fields must be set before the component is built, because its `picture` is worked out
  // once, in a field initializer. Key presses read `moduleIdForKey`, saving reads `module_piId`.
  Object.assign(user, {
    productName: product,
    remote_company_id: company,
    moduleIdForKey: 601,
    module_piId: 601,
    checkForAcRemote: 1,
  });
  // The reverse of what a successful save leaves behind, so that the change to the room grid
  // shows.
  user.showDevice.set(true);
  user.showRoom.set(false);
  user.idremote21.set([{ id: 1501, on: 'x', off: 'y' }]);
  const page = TestBed.runInInjectionContext(() => new AllRemoteComponent());
  return { page, auth, nav, user, checks };
}

describe('AllRemoteComponent', () => {
  it('looks the picture up once, from the pick that opened it', () => {
    // `SONY` has a television row; `NEC` below has none and gets the default picture.
    expect(setup('TELEVISION', 'SONY').page.picture).toBe('/assets/tv_remote/SONY.png');
    TestBed.resetTestingModule();
    expect(setup('TELEVISION', 'NEC').page.picture).toBe('/assets/tv_remote/35.jpg');
  });

  it('the toggle sends power on, then power off, with the slide id and the key module', () => {
    const { page, auth } = setup();
    page.checked(toggled(true), 'x', 'y', 1501);
    page.checked(toggled(false), 'x', 'y', 1501);
    expect(auth.pressKey.mock.calls).toEqual([
      [1501, 'Power_on_button', 601],
      [1501, 'Power_off_button', 601],
    ]);
  });

  it('a failed key press shows nothing and changes nothing', () => {
    const { page, auth } = setup();
    auth.pressKey.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    expect(() => page.checked(toggled(true), 0, 0, 1501)).not.toThrow();
    expect(page.remotes()).toBe(true);
  });

  it('saves into the room the check names, then shows the main page grid', () => {
    const { page, auth, nav, user, checks } = setup();
    page.saveRemote(1501);
    expect(auth.checkForRoom).toHaveBeenCalledWith(601);
    checks[0].next([{ room: 12 }]);
    expect(auth.saveRemote).toHaveBeenCalledWith(1501, 601, 12);
    expect(nav.navigateForward).toHaveBeenCalledWith('/mainpage');
    expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
  });

  // Each inner array is an argument list, so `[[]]` passes one empty list as the answer.
  it.each([[0], [[]]])('a module in no room (%j) hands the remote to Select Room', (answer) => {
    const { page, auth, nav, user, checks } = setup();
    page.saveRemote(1501);
    checks[0].next(answer);
    expect(user.remote_iid).toBe(1501);
    expect(nav.navigateForward).toHaveBeenCalledWith('/devices');
    expect(page.remotes()).toBe(false);
    expect(auth.saveRemote).not.toHaveBeenCalled();
  });

  // A bare object, an entry without `room` and a plain string all read as `unknown`, which neither
  // saves nor navigates.
  it.each([[null], [{ room: 12 }], [[{ id: 4 }]], ['room']])(
    'a check answered %j saves nothing and stays',
    (answer) => {
      const { page, auth, nav, checks } = setup();
      page.saveRemote(1501);
      checks[0].next(answer);
      expect(auth.saveRemote).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(page.remotes()).toBe(true);
    },
  );

  it('a failed check or save stays, and the user may save again', () => {
    const { page, auth, nav, checks } = setup();
    page.saveRemote(1501);
    checks[0].error({ status: 500 });
    // Only the next save fails; later ones succeed again. Of the three attempts the first stops at
    // the check, the second at the save and the third goes through, hence two calls of
    // `saveRemote`.
    auth.saveRemote.mockReturnValueOnce(throwError(() => ({ status: 400 })));
    page.saveRemote(1501);
    checks[1].next([{ room: 12 }]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    page.saveRemote(1501);
    checks[2].next([{ room: 12 }]);
    expect(auth.saveRemote).toHaveBeenCalledTimes(2);
    expect(nav.navigateForward).toHaveBeenCalledWith('/mainpage');
  });

  it('the back arrow empties the candidates', () => {
    const { page, user } = setup();
    page.backclick();
    expect(user.idremote21()).toEqual([]);
  });
});
