/*
 * Checks that the passcode list sends nothing by itself and that adding a passcode runs in two
 * steps, first the lock and then the cloud. Both the bridge call and the cloud request are held
 * until the test answers them, so each case can look at the state between the steps. Success ends
 * at the list page, while a refusal at either step leaves the form filled and ready for another
 * try.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { heldOps } from '../../../testing/held-bridge';
import { answer, heldMethods } from '../../../testing/held-methods';
import { accessKit, ownFields } from '../../../testing/ttlock-kit';
import {
  CLEAR_UNAVAILABLE,
  TtlockpasscodelistComponent,
} from '../ttlockpasscodelist/ttlockpasscodelist.component';
import { PASSCODE_LIST_PATH, TtlockpasscodeaddComponent } from './ttlockpasscodeadd.component';

/**
 * The page declares these members protected, for its template; the tests reach them by casting to
 * this shape.
 */
interface Typed {
  typedPasscode(v: string): void;
  typedName(v: string): void;
  passcode: string;
  name: string;
}

function setUp() {
  const { methods: auth } = heldMethods(['tTlockpasscode_get', 'tTlockpasscode_add']);
  const { bridge: ttlock } = heldOps(['createCustomPasscode']);
  return { ...accessKit(auth, ttlock), auth, ttlock };
}

/**
 * Types through the page's own input methods, as addpass returns without sending when the passcode
 * or the name is empty.
 */
function filled(make: ReturnType<typeof setUp>['make'], passcode: string, name = 'Cook') {
  const page = make(TtlockpasscodeaddComponent);
  (page as unknown as Typed).typedPasscode(passcode);
  (page as unknown as Typed).typedName(name);
  return page;
}

describe('TtlockpasscodelistComponent', () => {
  it('sends nothing when it is made or entered, and "Clear" sends nothing', () => {
    const { make, auth, ttlock, user } = setUp();
    const page = make(TtlockpasscodelistComponent);
    make(TtlockpasscodelistComponent);
    expect(auth.tTlockpasscode_get).not.toHaveBeenCalled();
    expect(auth.tTlockpasscode_add).not.toHaveBeenCalled();
    expect(ttlock.createCustomPasscode).not.toHaveBeenCalled();
    expect(user.present).not.toHaveBeenCalled();

    page.resetpass();
    expect(user.showToast).toHaveBeenCalledWith(CLEAR_UNAVAILABLE);
    expect(auth.tTlockpasscode_get).not.toHaveBeenCalled();
  });
});

describe('TtlockpasscodeaddComponent', () => {
  it('records the code at the cloud only after the lock took it, then opens the list', () => {
    const { make, auth, ttlock, user, nav } = setUp();
    const page = filled(make, '123456');
    page.addpass();
    // The lock has not answered yet, so Pending refuses this second tap and the code is set once.
    page.addpass();
    expect(ttlock.createCustomPasscode).toHaveBeenCalledTimes(1);
    expect(ttlock.createCustomPasscode.calls[0].argument).toEqual({
      startDate: '0',
      endDate: '0',
      passcode: '123456',
      lockdata: user.lockData,
      macAddress: user.ttlockMac,
    });
    // The request to the cloud is made inside the lock's success callback, so none may exist
    // before ok is called.
    expect(auth.tTlockpasscode_add).not.toHaveBeenCalled();
    ttlock.createCustomPasscode.calls[0].ok('passcode set');
    expect(ownFields(auth.tTlockpasscode_add.sent[0].form)).toEqual([
      ['lockId', '7301'],
      ['keyboardPwd', '123456'],
      ['keyboardPwdName', 'Cook'],
      ['startDate', '0'],
      ['endDate', '0'],
    ]);
    // Only the cloud's answer closes the wait box and opens the list; the lock's ok alone does
    // neither.
    answer(auth.tTlockpasscode_add.sent[0], { keyboardPwdId: 5 });
    expect(user.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith(PASSCODE_LIST_PATH);
  });

  it.each([
    ['the lock refuses', 'lock'],
    ['the cloud refuses', 'cloud'],
  ])(
    'when %s, the form stays as typed, nothing moves on, and no message holds the code',
    (_case, where) => {
      const { make, auth, ttlock, alerts, user, nav } = setUp();
      // The page checks only that the passcode is not empty, so two digits still reach the lock,
      // which is the one to refuse them.
      const page = filled(make, '12');
      page.addpass();
      if (where === 'lock') {
        ttlock.createCustomPasscode.calls[0].fail({ error: 'a passcode has 4 to 9 digits' });
        expect(alerts.show).toHaveBeenCalledWith('a passcode has 4 to 9 digits');
        expect(auth.tTlockpasscode_add).not.toHaveBeenCalled();
      } else {
        ttlock.createCustomPasscode.calls[0].ok('passcode set');
        auth.tTlockpasscode_add.sent[0].answer.error(
          new HttpErrorResponse({
            status: 200,
            error: { errcode: -3007, errmsg: 'the passcode exists' },
          }),
        );
        // The wait box opens only after the lock took the code, so just this branch has one to
        // dismiss.
        expect(user.dismiss).toHaveBeenCalledTimes(1);
      }
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect((page as unknown as Typed).passcode).toBe('12');
      expect((page as unknown as Typed).name).toBe('Cook');
      // Alerts and toasts are searched together, since a refusal by the lock is shown as an alert
      // and the code must appear in neither.
      for (const shown of [...alerts.show.mock.calls, ...user.showToast.mock.calls].flat())
        expect(String(shown)).not.toContain('12');
      // Another try goes out again.
      page.addpass();
      // Both failure paths call end, so the form is free again. The retry starts at the lock even
      // when only the cloud had refused.
      expect(ttlock.createCustomPasscode).toHaveBeenCalledTimes(2);
    },
  );
});
