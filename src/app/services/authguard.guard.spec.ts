/*
 * Drives the guard through Angular's router and Ionic's navigation controller, in three steps of
 * growing realism: direct calls with `navigateRoot` replaced, navigations by URL, and navigations
 * with a rendered outlet whose page stack can be inspected. The router, controller and guard are
 * fetched anew before each test from one injector, so a refusal seen by the router and the trip to
 * the start page act on the same instances. The token in `localStorage` is the input that decides
 * admission.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import {
  IonApp,
  IonRouterOutlet,
  IonicRouteStrategy,
  NavController,
  provideIonicAngular,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS, AppSettings } from '../settings';
import { AuthguardGuard } from './authguard.guard';

@Component({ template: '<p>a page</p>' })
class PlainPage {}

@Component({
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class Shell {
  readonly outlet = viewChild.required(IonRouterOutlet);
}

describe('AuthguardGuard', () => {
  let router: Router;
  let navCtrl: NavController;
  let guard: AuthguardGuard;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter([
          { path: 'home', component: PlainPage },
          { path: 'open', component: PlainPage },
          { path: 'other', component: PlainPage },
          { path: 'locked', component: PlainPage, canActivate: [AuthguardGuard] },
        ]),
        provideHttpClient(),
        { provide: APP_SETTINGS, useValue: { URL: '/', url: '/ttlock/' } as AppSettings },
      ],
    });
    router = TestBed.inject(Router);
    navCtrl = TestBed.inject(NavController);
    guard = TestBed.inject(AuthguardGuard);
  });

  // `localStorage` outlives the test module, so a token left behind would admit the user in the
  // next test.
  afterEach(() => localStorage.clear());

  it.each([
    ['a stored token', 'a-session', true],
    ['no token', null, false],
    ['an empty token', '', false],
  ])('with %s answers %s', async (_name, token, admitted) => {
    // With null the key stays absent, a different case from a stored empty text; both must be
    // refused.
    if (token !== null) localStorage.setItem('token', token);
    // No navigation is running here, so the guard finds no navigation id and calls `navigateRoot`
    // synchronously instead of waiting for a router event. That is why the calls can be counted
    // straight after the answer.
    const toHome = vi.spyOn(navCtrl, 'navigateRoot').mockResolvedValue(true);
    expect(await firstValueFrom(guard.canActivate())).toBe(admitted);
    expect(toHome).toHaveBeenCalledTimes(admitted ? 0 : 1);
    if (!admitted) expect(toHome).toHaveBeenCalledWith('/home');
    expect(guard.canActivateChild()).toBe(true);
    expect(guard.canLoad()).toBe(true);
  });

  it('asks for the token afresh at every navigation', async () => {
    await router.navigateByUrl('/open');
    expect(await router.navigateByUrl('/locked')).toBe(false);
    localStorage.setItem('token', 'a-session');
    expect(await router.navigateByUrl('/locked')).toBe(true);
    localStorage.removeItem('token');
    // Leaves `/locked` first: by default the router ignores a navigation to the URL it is already
    // on, and the guard would not be asked again.
    await router.navigateByUrl('/open');
    expect(await router.navigateByUrl('/locked')).toBe(false);
  });

  it('sends a refused user to the start page as the only page on the stack', async () => {
    const shell = TestBed.createComponent(Shell);
    await navCtrl.navigateRoot('/open');
    await navCtrl.navigateForward('/other');
    await shell.whenStable();
    // Proves that a page lies underneath before the refusal; without it, the later false would
    // show nothing.
    expect(shell.componentInstance.outlet().canGoBack()).toBe(true);

    await navCtrl.navigateForward('/locked');
    // The guard starts its trip home in a microtask after the refusal, so the URL has to be polled
    // for.
    await vi.waitFor(() => expect(router.url).toBe('/home'));
    await shell.whenStable();
    const outlet = shell.componentInstance.outlet();
    await vi.waitFor(() => expect(outlet.canGoBack()).toBe(false));
    await vi.waitFor(() =>
      expect(shell.nativeElement.querySelectorAll('ion-router-outlet > .ion-page')).toHaveLength(1),
    );
  });
});
