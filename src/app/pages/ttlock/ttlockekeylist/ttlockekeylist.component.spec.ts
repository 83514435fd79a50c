/*
 * Tests the eKey list page and the send page against held service methods: a call is recorded with
 * its form, and the test decides when and how it is answered. That lets it check the state between
 * a request and its answer, such as a second tap being ignored. The two pages meet through
 * FreshList, where a mark on the list's path makes its next entry fetch again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { GENERIC_FAILURE } from '../../../services/failure-text';
import { FreshList } from '../ttlock-access-kit';
import { answer, heldMethods } from '../../../testing/held-methods';
import { accessKit, ownFields } from '../../../testing/ttlock-kit';
import { TtlockekeysendComponent } from '../ttlockekeysend/ttlockekeysend.component';
import { EKEY_LIST_PATH, TtlockekeylistComponent } from './ttlockekeylist.component';

const KEYS = [
  { keyId: 8601, lockName: 'S31_9a2c', lockAlias: 'Main Gate', noKeyPwd: '00007301' },
  { keyId: 8602, lockName: 'S31_51e0', lockAlias: 'Study', noKeyPwd: '00007302' },
];

function setUp() {
  const { methods: auth } = heldMethods([
    'tTlockekeylist',
    'tTlockekey_Send',
    'tTlockekey_deleteAll',
  ]);
  return { ...accessKit(auth), auth };
}

describe('TtlockekeylistComponent', () => {
  it("lists the account's keys without a lock; a row hands over the key but not its passcode", async () => {
    const { make, auth, user, nav } = setUp();
    const page = make(TtlockekeylistComponent);
    // Building the page already sends the request. No lockId appears in the form, since the list
    // belongs to the account.
    expect(ownFields(auth.tTlockekeylist.sent[0].form)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
    ]);
    answer(auth.tTlockekeylist.sent[0], { list: KEYS });
    expect(page.ekeydata()).toEqual(KEYS);
    await page.ekeyListclick(KEYS[1]);
    // The undefined in third place shows that the row's '00007302' was not copied to the shared
    // user service.
    expect([user.ttkeyId, user.ttlockkeyname, user.ttkeypass]).toEqual([
      8602,
      'S31_51e0',
      undefined,
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/ttlockekeydetails');
    // Entered again without a change: nothing is fetched.
    page.ionViewWillEnter();
    expect(auth.tTlockekeylist).toHaveBeenCalledTimes(1);
  });

  it('"Reset eKeys" deletes the lock\'s common keys and returns to the lock page only on success', () => {
    const { make, auth, nav, user } = setUp();
    const page = make(TtlockekeylistComponent);
    page.resetkey();
    // The first call is still unanswered, so the Pending guard refuses this one and a single
    // delete goes out.
    page.resetkey();
    expect(auth.tTlockekey_deleteAll).toHaveBeenCalledTimes(1);
    expect(ownFields(auth.tTlockekey_deleteAll.sent[0].form)).toEqual([['lockId', '7301']]);
    auth.tTlockekey_deleteAll.sent[0].answer.error(new HttpErrorResponse({ status: 500 }));
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // The failure released the guard; without that, this retry would send nothing and `sent[1]`
    // would not exist.
    page.resetkey();
    answer(auth.tTlockekey_deleteAll.sent[1], { errcode: 0 });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/ttoperatiion');
    // The lock page, if still in the stack, starts over.
    expect(TestBed.inject(FreshList).take('/ttoperatiion')).toBe(true);
    expect(user.dismiss).toHaveBeenCalledTimes(2);
  });

  it('"Reset eKeys" asks first, and "Cancel" sends nothing', async () => {
    const { make, auth, dialogs } = setUp();
    const page = make(TtlockekeylistComponent);
    dialogs.confirm.mockResolvedValueOnce(false);
    await page.confirmReset();
    expect(dialogs.confirm).toHaveBeenCalledWith({
      title: 'Alert!',
      text: 'Are you sure you want to delete all eKeys?',
      confirmText: 'confirm',
      cancelText: 'Cancel',
    });
    expect(auth.tTlockekey_deleteAll).not.toHaveBeenCalled();
    // The "no" was stubbed for a single call, so this confirm gets the kit's default answer and
    // the deletion goes ahead.
    await page.confirmReset();
    expect(auth.tTlockekey_deleteAll).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the keys shown and says so', () => {
    const { make, auth, user } = setUp();
    const page = make(TtlockekeylistComponent);
    answer(auth.tTlockekeylist.sent[0], { list: KEYS });
    page.ekeyList();
    // A refusal can arrive as an error with HTTP status 200, so the page must rely on the error
    // callback and not on the status.
    auth.tTlockekeylist.sent[1].answer.error(new HttpErrorResponse({ status: 200 }));
    expect(page.ekeydata()).toEqual(KEYS);
    expect(user.showToast).toHaveBeenCalledWith(GENERIC_FAILURE);
  });
});

describe('TtlockekeysendComponent', () => {
  it('sends the account exactly as typed; a refusal keeps the form, a success opens a fresh list', () => {
    const { make, auth, nav } = setUp();
    const page = make(TtlockekeysendComponent);
    // The typing handlers and `mobile` are protected; the cast opens them to the test, which takes
    // the template's place.
    const typed = page as unknown as {
      typedMobile(v: string): void;
      typedName(v: string): void;
      mobile: string;
    };
    // The surrounding spaces must reach receiverUsername and survive the refusal unchanged.
    typed.typedMobile(' 9876543210 ');
    typed.typedName('Ravi');
    page.addekey();
    expect(ownFields(auth.tTlockekey_Send.sent[0].form)).toEqual([
      ['lockId', '7301'],
      ['receiverUsername', ' 9876543210 '],
      ['keyName', 'Ravi'],
      ['startDate', '0'],
      ['endDate', '0'],
    ]);
    auth.tTlockekey_Send.sent[0].answer.error(
      new HttpErrorResponse({
        status: 200,
        error: { errcode: -1002, errmsg: 'receiver does not exist' },
      }),
    );
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(typed.mobile).toBe(' 9876543210 ');

    page.addekey();
    answer(auth.tTlockekey_Send.sent[1], { keyId: 1 });
    expect(nav.navigateRoot).toHaveBeenCalledWith(EKEY_LIST_PATH);

    // The list below reads again on its next entry.
    const list = make(TtlockekeylistComponent);
    // The list's constructor has fetched once and taken the mark the send left, so a new mark is
    // set by hand; the entry then makes the second fetch.
    TestBed.inject(FreshList).mark(EKEY_LIST_PATH);
    list.ionViewWillEnter();
    expect(auth.tTlockekeylist).toHaveBeenCalledTimes(2);
  });
});
