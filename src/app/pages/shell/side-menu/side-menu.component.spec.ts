/*
 * Renders the drawer inside a small host page and checks its entries, where they lead, how it
 * opens and shuts, and what signing out leaves behind. The outer `beforeEach` prepares the
 * injector and replaces the navigation and menu calls with spies; `create()` then builds the page
 * and fills `el`, which the item helpers read, so it has to run before them. The "Sign Out" group
 * first fills storage and the user's fields, then creates the page and answers the logout request
 * by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  LoadingController,
  MenuController,
  NavController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';

import { CredentialStorage } from '../../../platform/credential-storage';
import { UserService } from '../../../services/user.service';
import { APP_SETTINGS, AppSettings } from '../../../settings';
import { SideMenuComponent } from './side-menu.component';

/**
 * The drawer sits at the top level of this template, so its parent element is the fixture's own
 * element. That is where it listens for `ionViewWillLeave`, and why the tests dispatch the event
 * on `el`.
 */
@Component({
  imports: [SideMenuComponent],
  template: '<app-side-menu contentId="page-content" /><div id="page-content"></div>',
})
class Page {
  readonly menu = viewChild.required(SideMenuComponent);
}

/**
 * Starts with the `URL` setting provided in `beforeEach`; the two have to change together.
 */
const LOGOUT = 'https://api.example/api/register/logout/';

describe('SideMenuComponent', () => {
  let fixture: ComponentFixture<Page>;
  let el: HTMLElement;
  let user: UserService;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let menu: {
    enable: ReturnType<typeof vi.fn>;
    open: ReturnType<typeof vi.fn>;
    close: ReturnType<typeof vi.fn>;
  };

  // Kept out of the outer `beforeEach` because the drawer's constructor already starts its timer:
  // a test must be able to fake `setTimeout` or fill storage before this runs.
  const create = async () => {
    fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    await fixture.whenStable();
    el = fixture.nativeElement;
  };
  const items = () => [...el.querySelectorAll('ion-item')] as HTMLElement[];
  const itemNamed = (title: string) => items().find((i) => i.textContent?.trim() === title)!;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: { URL: 'https://api.example/', url: '/ttlock/' } as AppSettings,
        },
      ],
    });
    // With these calls stubbed, no navigation takes place, so the empty route list is enough and
    // the tests compare just the requested addresses.
    const navCtrl = TestBed.inject(NavController);
    nav = {
      navigateRoot: vi.spyOn(navCtrl, 'navigateRoot').mockResolvedValue(true),
      navigateForward: vi.spyOn(navCtrl, 'navigateForward').mockResolvedValue(true),
    };
    const menuCtrl = TestBed.inject(MenuController);
    menu = {
      enable: vi.spyOn(menuCtrl, 'enable').mockResolvedValue(undefined),
      open: vi.spyOn(menuCtrl, 'open').mockResolvedValue(true),
      close: vi.spyOn(menuCtrl, 'close').mockResolvedValue(true),
    };
    user = TestBed.inject(UserService);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('shows the blank avatar, the name, the profile link, the five entries and Sign Out', async () => {
    await create();
    expect(el.querySelector('ion-menu')?.getAttribute('menu-id')).toBe('first');
    expect(el.querySelector('ion-avatar img')?.getAttribute('src')).toBe(
      'assets/HomePage/userblank.png',
    );
    expect(el.querySelector('.view-profile')?.textContent).toBe('View Profile');
    expect(
      items().map((i) => [
        i.textContent?.trim(),
        (i.querySelector('ion-icon') as HTMLIonIconElement).name,
      ]),
    ).toEqual([
      ['Home', 'home'],
      ['Set up a Device', 'add-circle'],
      ['Security Module', 'lock-closed-outline'],
      ['Scene', 'aperture'],
      ['Help & Support', 'help-circle'],
      ['Sign Out', 'log-out'],
    ]);
  });

  it('shows the name once the main page has it, without reopening', async () => {
    await create();
    expect(el.querySelector('.name')?.textContent).toBe('');
    // There is no `detectChanges` here: setting the signal must be enough to schedule the refresh
    // that `whenStable` waits for.
    user.username.set('Asha');
    await fixture.whenStable();
    expect(el.querySelector('.name')?.textContent).toBe('Asha');
  });

  it.each([
    ['Home', '/mainpage', 'root'],
    ['Set up a Device', '/mcategory', 'root'],
    ['Security Module', '/securityLock', 'forward'],
    ['Scene', '/mode', 'root'],
    ['Help & Support', '/support', 'forward'],
  ])('"%s" closes the drawer and opens %s (%s)', async (title, url, kind) => {
    await create();
    // Both flags start opposite to what "Home" sets, so a change shows: "Home" turns [true, false]
    // into [false, true], and the other entries must leave them alone.
    user.showDevice.set(true);
    user.showRoom.set(false);
    itemNamed(title).click();
    expect(menu.close).toHaveBeenCalledTimes(1);
    expect(kind === 'root' ? nav.navigateRoot : nav.navigateForward).toHaveBeenCalledWith(url);
    expect(kind === 'root' ? nav.navigateForward : nav.navigateRoot).not.toHaveBeenCalled();
    // Only "Home" sends the main page back to its room grid.
    expect([user.showDevice(), user.showRoom()]).toEqual(
      title === 'Home' ? [false, true] : [true, false],
    );
  });

  it('"View Profile" pushes the profile page and leaves the drawer open', async () => {
    await create();
    (el.querySelector('.view-profile') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/profile');
    expect(menu.close).not.toHaveBeenCalled();
  });

  it('shuts at once when another page covers its page, and stops listening when it goes', async () => {
    await create();
    const drawer = el.querySelector('ion-menu') as HTMLIonMenuElement;
    // The drawer's component calls `close(false)` on its `IonMenu` wrapper, which passes the call
    // to this element. The `false` turns the animation off.
    const close = vi.spyOn(drawer, 'close').mockResolvedValue(true);
    el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(close.mock.calls).toEqual([[false]]);
    fixture.destroy();
    // The element outlives the fixture as a plain object, so a listener left on it would raise the
    // count to 2.
    el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the top-left corner enables the menu "first" and then opens it', async () => {
    await create();
    (el.querySelector('.menu-corner') as HTMLElement).click();
    // `openFirst` awaits `enable` before it calls `open`, so `open` has not been called yet when
    // the click returns.
    await vi.waitFor(() => expect(menu.open).toHaveBeenCalledWith('first'));
    expect(menu.enable).toHaveBeenCalledWith(true, 'first');
    // Vitest numbers calls across all mocks, so the smaller number is the earlier call.
    expect(menu.enable.mock.invocationCallOrder[0]).toBeLessThan(
      menu.open.mock.invocationCallOrder[0],
    );
  });

  it('reads the stored picture address 3000 ms after it opens, and still shows the blank avatar', async () => {
    // The fake clock must be in place before `create()`, since the constructor starts the 3000 ms
    // timer. Just `setTimeout` is faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    localStorage.setItem('pof_img', 'https://api.example/media/asha.jpg');
    await create();
    const side = fixture.componentInstance.menu();
    vi.advanceTimersByTime(2999);
    expect(side.profImg).toBe('');
    vi.advanceTimersByTime(1);
    expect(side.profImg).toBe('https://api.example/media/asha.jpg');
    // Renders again with the address now set, to show that the avatar does not follow `profImg`.
    fixture.detectChanges();
    expect(el.querySelector('ion-avatar img')?.getAttribute('src')).toBe(
      'assets/HomePage/userblank.png',
    );
  });

  describe('Sign Out', () => {
    let http: HttpTestingController;
    let credentials: CredentialStorage;
    let overlays: ReturnType<typeof vi.spyOn>[];

    beforeEach(async () => {
      http = TestBed.inject(HttpTestingController);
      credentials = TestBed.inject(CredentialStorage);
      // These spies have no replacement behaviour; they are there to show that signing out opens
      // neither a loading overlay nor a toast.
      overlays = [
        vi.spyOn(TestBed.inject(LoadingController), 'create'),
        vi.spyOn(TestBed.inject(ToastController), 'create'),
      ];
      // `somethingElse` is a key the drawer never names. The later check for a `localStorage`
      // length of 0 therefore demands that the whole store is emptied, not a list of known keys.
      for (const [key, value] of Object.entries({
        token: 'tok-1',
        TTtoken: 'tt-1',
        color: 'green',
        prof: '{"name":"Asha"}',
        pof_img: 'https://api.example/media/asha.jpg',
        somethingElse: 'x',
      })) {
        localStorage.setItem(key, value);
      }
      await credentials.set('passwordforprofile', 'secret-1');
      await credentials.set('ttPassword', 'md5-of-secret');
      Object.assign(user, {
        ttLockId: 7,
        lockData: 'key-data',
        ttlockMac: 'AA:BB',
        l_serial_number: 'R-710',
        homeId: '42',
        tuyaDeviceId: 'cam-1',
      });
      user.tuyaDevices.set([{ id: 'cam-1', name: 'Camera', icon: '' }]);
      await create();
    });

    afterEach(() => http.verify());

    // The first answer reaches the `next` handler of `logout()`, the other two its `error`
    // handler. Both must end in the same cleared state.
    it.each([
      [
        'the server confirms',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ detail: 'Logged out.' }),
      ],
      [
        'the server fails',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush({ detail: 'Invalid token.' }, { status: 401, statusText: 'Unauthorized' }),
      ],
      [
        'the network is down',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
    ])('forgets the whole session when %s, then opens the sign-in page', async (_name, answer) => {
      itemNamed('Sign Out').click();
      // The second tap comes while the first request is pending and must be dropped: `expectOne`
      // fails if two requests match.
      itemNamed('Sign Out').click();
      const req = http.expectOne(LOGOUT);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      answer(req);

      // The session is cleared asynchronously after the answer, so the checks below wait until the
      // sign-in page has been requested.
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login'));
      expect(localStorage.length).toBe(0);
      expect(await credentials.get('passwordforprofile')).toBeNull();
      expect(await credentials.get('ttPassword')).toBeNull();
      expect([user.ttLockId, user.lockData, user.ttlockMac, user.l_serial_number]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect([user.homeId, user.tuyaDeviceId, user.tuyaDevices()]).toEqual([
        undefined,
        undefined,
        [],
      ]);
      expect(menu.close).not.toHaveBeenCalled();
      for (const overlay of overlays) expect(overlay).not.toHaveBeenCalled();
    });
  });
});
