/*
 * Runs the sign-out against a real Ionic alert and a stored token, with navigation replaced by a
 * spy so that no route is needed. It checks the state left behind: a new session number, no dialog
 * on screen and no token.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { SESSION_ENDED } from './failure-text';
import { Session } from './session';
import { SignOut } from './sign-out';
import { UserService } from './user.service';

describe('signing out', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    localStorage.setItem('token', 't');
  });
  afterEach(() => localStorage.clear());

  it('ends the session, closes every dialog left open and opens the sign-in page', async () => {
    const toRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    const alert = await TestBed.inject(AlertController).create({
      message: 'Remote Unlocking',
      buttons: ['Yes'],
    });
    await alert.present();
    const before = TestBed.inject(Session).current;
    await TestBed.inject(SignOut).now();
    expect(TestBed.inject(Session).current).toBe(before + 1);
    // A closed overlay may still be in the page, marked hidden, or already be taken out; either
    // counts as closed.
    expect(alert.classList.contains('overlay-hidden') || !alert.isConnected).toBe(true);
    expect(localStorage.getItem('token')).toBeNull();
    expect(toRoot).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it('tells of an ended session once', async () => {
    // The notice starts the whole sign-out without waiting for it, so navigation has to be
    // replaced here as well.
    vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    const toast = vi.spyOn(TestBed.inject(UserService), 'showToast').mockResolvedValue();
    TestBed.inject(SignOut).expired();
    expect(toast).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED);
  });
});
