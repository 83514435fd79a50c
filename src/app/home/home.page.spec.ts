/*
 * Checks where the start page sends a visitor, with the navigation controller's root navigation
 * replaced by a spy so that no route is entered. A token has to be stored before the page is
 * created, because the page reads it while initialising.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';

import { HomePage } from './home.page';

describe('HomePage', () => {
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideRouter([])] });
    navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
  });

  afterEach(() => localStorage.clear());

  const open = async () => {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };

  it.each([
    ['a stored token', 'a-session', '/mainpage'],
    ['no token', null, '/home'],
    ['an empty token', '', '/home'],
  ])('with %s replaces the stack with %s, once', async (_name, token, target) => {
    if (token !== null) localStorage.setItem('token', token);
    await open();
    // No navigation is under way here, so the page moves on at once; comparing the whole call list
    // proves the target and that it was called once.
    expect(navigateRoot.mock.calls).toEqual([[target]]);
  });

  it('offers registration and sign-in, each replacing the stack', async () => {
    const page = await open();
    expect(page.querySelector('h1')?.textContent).toBe('OrvoSmart');
    expect(page.querySelector('.welcome')?.textContent).toBe(
      'Welcome to a world of simpler andsecure life',
    );
    expect(page.querySelector('ion-header img')?.getAttribute('src')).toBe(
      'assets/HomePage/orvo.png',
    );
    expect(page.querySelectorAll('.row')).toHaveLength(4);

    const buttons = [...page.querySelectorAll('ion-button')] as HTMLElement[];
    expect(buttons.map((b) => b.textContent)).toEqual(['set up my first device', 'sign in']);
    // Creating the page has already navigated to /home; that call is dropped so that only the two
    // taps count.
    navigateRoot.mockClear();
    buttons[0].click();
    buttons[1].click();
    expect(navigateRoot.mock.calls).toEqual([['/register'], ['/login']]);
  });
});
