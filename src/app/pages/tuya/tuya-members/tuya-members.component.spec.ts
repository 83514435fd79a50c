/*
 * Checks how the account held by `UserService` is printed: nothing gives an empty line, a text
 * prints as it is, and a list prints as JSON.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { UserService } from '../../../services/user.service';
import { TuyaMembersComponent } from './tuya-members.component';

describe('the Tuya members page', () => {
  it.each([
    [undefined, ''],
    ['asha@example.org', 'asha@example.org'],
    [['a@example.org', 'b@example.org'], '["a@example.org","b@example.org"]'],
  ])('shows the account %j as %j', (account, shown) => {
    TestBed.configureTestingModule({
      imports: [TuyaMembersComponent],
      providers: [provideIonicAngular()],
    });
    // Must come before the component is created, because the page reads the account once, while
    // its fields are initialised.
    TestBed.inject(UserService).memberList = account;
    const fixture = TestBed.createComponent(TuyaMembersComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.account')!.textContent).toBe(
      shown,
    );
  });
});
