/*
 * Drives the guest page through its e-mail popup: a helper renders the page with list requests
 * that answer at once and a create request that stays open until the test answers it. That open
 * request is what lets a second tap arrive while the first is pending. Typing goes through the
 * native input that the toolkit renders, so the form and the button react as they do for a person.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { GuestComponent } from './guest.component';
import { recordingNotices } from '../../../testing/recording-dialogs';

describe('the guest e-mail popup', () => {
  function setUp() {
    const answer = new Subject<unknown>();
    const auth = {
      getModuleFromApi: () => of([{ id: 301, name: 'Hall module' }]),
      showAddedIRModule: () => of([]),
      getshowAddedMoodDevice: () => of([]),
      getLocks: () => of([]),
      forguestUser: vi.fn(() => answer),
    };
    TestBed.configureTestingModule({
      imports: [GuestComponent],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: AuthService, useValue: auth },
      ],
    });
    const user = TestBed.inject(UserService);
    // Goes in before the page is created, because initialising already presents a notice.
    recordingNotices(user);
    const fixture = TestBed.createComponent(GuestComponent);
    fixture.detectChanges();
    fixture.componentInstance.gotowifipage(301);
    fixture.detectChanges();
    return { fixture, auth, answer };
  }

  async function typeAddress(fixture: ReturnType<typeof setUp>['fixture'], text: string) {
    const host = fixture.nativeElement as HTMLElement;
    // The toolkit component renders its native input asynchronously, so the lookup is repeated
    // until it is there.
    const native = await vi.waitFor(() => {
      const found = host.querySelector<HTMLInputElement>(
        'ion-input[formcontrolname="email"] input',
      );
      expect(found).not.toBeNull();
      return found!;
    });
    native.value = text;
    native.dispatchEvent(new InputEvent('input', { bubbles: true }));
    fixture.detectChanges();
    return native;
  }

  const submit = (fixture: ReturnType<typeof setUp>['fixture']) =>
    (fixture.nativeElement as HTMLElement).querySelector(
      'ion-button[type="submit"]',
    ) as HTMLIonButtonElement;

  it('keeps "Submit" off for an address with blanks around it', async () => {
    const { fixture } = setUp();
    const native = await typeAddress(fixture, ' guest@example.test ');
    // A field of type email would strip the outer blanks from its value, and the pattern would
    // never see them.
    expect(native.type).toBe('text');
    expect(native.inputMode).toBe('email');
    expect(submit(fixture).disabled).toBe(true);
  });

  it('creates one guest for a double tap, and takes a tap again after the answer', () => {
    const { fixture, auth, answer } = setUp();
    const page = fixture.componentInstance;
    page.onSubmit({ email: 'guest@example.test' });
    page.onSubmit({ email: 'guest@example.test' });
    expect(auth.forguestUser).toHaveBeenCalledExactlyOnceWith({
      module: 301,
      name: 'guest@example.test',
    });
    // One value is enough to free the page for another submit; the module id survives the closed
    // popup, so 301 is used again.
    answer.next({});
    page.onSubmit({ email: 'guest@example.test' });
    expect(auth.forguestUser).toHaveBeenCalledTimes(2);
  });
});
