/*
 * Drives the card list and the card add page without templates, answering the lock and the cloud
 * by hand to fix the order of their calls. Lock operations collect in calls and cloud requests in
 * sent, both in call order, so an index says which attempt is being answered. Creating the list
 * already makes one lock read and one cloud list request, and the later counts include these.
 * Where a page continues through promises, settle has to run before the next call can be expected.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { GENERIC_FAILURE } from '../../../services/failure-text';
import { FreshList } from '../ttlock-access-kit';
import { heldOps } from '../../../testing/held-bridge';
import { answer, heldMethods } from '../../../testing/held-methods';
import { settle } from '../../../testing/settle';
import { accessKit, ownFields } from '../../../testing/ttlock-kit';
import { TticCardaddComponent } from '../tticcardadd/tticcardadd.component';
import { IC_LIST_PATH, TticCardlistComponent } from './tticcardlist.component';

/**
 * The cloud's cardId and the lock's cardNumber differ on purpose: a delete must send cardNumber to
 * the lock and cardId to the cloud.
 */
const CARDS = [
  { cardId: 8801, cardNumber: '3581942211', cardName: 'Asha card' },
  { cardId: 8802, cardNumber: '3581942298', cardName: 'Cleaner' },
];
/**
 * A refusal carried in the body of a status 200 response. Messages built with failureText show its
 * errmsg, while a failed list load shows the generic text.
 */
const refusal = () =>
  new HttpErrorResponse({ status: 200, error: { errcode: -1, errmsg: 'card does not exist' } });

/**
 * Names the operations these pages use, so each one waits until the test answers it.
 */
function setUp() {
  const { methods: auth } = heldMethods(['tTlockIc_list', 'tTlockIc_delete', 'tTlockIc_add']);
  const { bridge: ttlock } = heldOps(['getAllValidCard', 'deleteICCard', 'addICCard']);
  const kit = accessKit(auth, ttlock);
  return { ...kit, auth, ttlock };
}

describe('TticCardlistComponent', () => {
  it("reads the lock and lists at once, lists again on the lock's answer, and shows the last list", () => {
    const { make, auth, ttlock, user } = setUp();
    const page = make(TticCardlistComponent);
    expect(ttlock.getAllValidCard.calls[0].argument).toEqual({
      lockdata: user.lockData,
      macAddress: user.ttlockMac,
    });
    // One request is out before the lock has answered anything: the list does not wait for the
    // lock's read.
    expect(auth.tTlockIc_list.sent.map((s) => ownFields(s.form))).toEqual([
      [
        ['lockId', '7301'],
        ['pageNo', '1'],
        ['pageSize', '20'],
      ],
    ]);
    // The lock's own answer is empty, yet the rows below appear: the page takes them from the
    // cloud and uses the lock's answer only as a signal to list again.
    ttlock.getAllValidCard.calls[0].ok([]);
    expect(auth.tTlockIc_list).toHaveBeenCalledTimes(2);
    answer(auth.tTlockIc_list.sent[0], { list: CARDS });
    expect(page.icdata().map((c) => c.cardId)).toEqual([8801, 8802]);
    expect(user.showToast).not.toHaveBeenCalled();
    // A failed load is not an empty lock: the rows stay, and it is said.
    auth.tTlockIc_list.sent[1].answer.error(refusal());
    expect(page.icdata().map((c) => c.cardId)).toEqual([8801, 8802]);
    expect(user.showToast).toHaveBeenCalledWith(GENERIC_FAILURE);
    // Each of the two list requests closes its own wait message, the failed one included.
    expect(user.dismiss).toHaveBeenCalledTimes(2);
  });

  it("shows the lock's read error and lists once", () => {
    const { make, auth, ttlock, alerts } = setUp();
    make(TticCardlistComponent);
    ttlock.getAllValidCard.calls[0].fail({ error: 'lock out of reach' });
    expect(alerts.show).toHaveBeenCalledWith('lock out of reach');
    // The one request is from page creation; the lock's error callback shows an alert and does not
    // list again.
    expect(auth.tTlockIc_list).toHaveBeenCalledTimes(1);
  });

  it('deletes on the lock first, at the cloud only after, then reads again; "Cancel" and a lock error send nothing', async () => {
    const { make, auth, ttlock, dialogs, user } = setUp();
    const page = make(TticCardlistComponent);
    // Applies to the first question only; the later deletes in this test get the kit's default
    // answer, which is yes.
    dialogs.confirm.mockResolvedValueOnce(false);
    await page.icCardDelete(CARDS[1]);
    expect(ttlock.deleteICCard).not.toHaveBeenCalled();

    await page.icCardDelete(CARDS[1]);
    expect(dialogs.confirm).toHaveBeenLastCalledWith({
      title: 'Delete...',
      text: 'Are you sure you want to delete',
      confirmText: 'Delete',
    });
    expect(ttlock.deleteICCard.calls[0].argument).toEqual({
      cardNum: '3581942298',
      lockdata: user.lockData,
      lockMac: user.ttlockMac,
    });
    // The lock's failure also releases the delete guard, which is why the next attempt can reach
    // the lock as calls[1].
    ttlock.deleteICCard.calls[0].fail({ error: 'no' });
    expect(auth.tTlockIc_delete).not.toHaveBeenCalled();

    await page.icCardDelete(CARDS[1]);
    ttlock.deleteICCard.calls[1].ok('deleted');
    expect(ownFields(auth.tTlockIc_delete.sent[0].form)).toEqual([
      ['lockId', '7301'],
      ['cardId', '8802'],
      ['deleteType', '1'],
    ]);
    // Counted just before the cloud answers, so the comparison isolates the read that the finished
    // delete causes.
    const reads = ttlock.getAllValidCard.mock.calls.length;
    answer(auth.tTlockIc_delete.sent[0], { errcode: 0 });
    // The reload hangs on the promise of the cloud delete, so it has not happened yet when answer
    // returns.
    await settle();
    expect(ttlock.getAllValidCard).toHaveBeenCalledTimes(reads + 1);
  });

  it('"Clear" asks first, and "Cancel" sends nothing', async () => {
    const { make, auth, ttlock, dialogs } = setUp();
    const page = make(TticCardlistComponent);
    // With cards listed, a "Clear" that went ahead would have something to delete, so the absence
    // of calls below means something.
    answer(auth.tTlockIc_list.sent[0], { list: CARDS });
    dialogs.confirm.mockResolvedValueOnce(false);
    await page.confirmClear();
    expect(dialogs.confirm).toHaveBeenCalledWith({
      title: 'Alert!',
      text: 'Are you sure you want to delete all IC cards?',
      confirmText: 'confirm',
      cancelText: 'Cancel',
    });
    expect(ttlock.deleteICCard).not.toHaveBeenCalled();
    expect(auth.tTlockIc_delete).not.toHaveBeenCalled();
    // The single read is the one from page creation: a cancelled "Clear" does not reload either.
    expect(ttlock.getAllValidCard).toHaveBeenCalledTimes(1);
  });

  it('a single delete takes no second "Delete" while the lock works', async () => {
    const { make, ttlock } = setUp();
    const page = make(TticCardlistComponent);
    await page.icCardDelete(CARDS[0]);
    // Called directly to stand for a second confirmed "Delete"; it would use the row kept from the
    // last tap, but the guard is still held by the first.
    page.icCardDeleteSdk();
    expect(ttlock.deleteICCard).toHaveBeenCalledTimes(1);
    ttlock.deleteICCard.calls[0].fail('not in reach');
    // After the failure the same row can be tried again, without tapping it anew.
    page.icCardDeleteSdk();
    expect(ttlock.deleteICCard).toHaveBeenCalledTimes(2);
  });

  it('"Clear" deletes the listed cards one after the other and stops at the first failure, naming the card still listed', async () => {
    const { make, auth, ttlock, alerts, dialogs } = setUp();
    const page = make(TticCardlistComponent);
    // The third card is there to show the stop: the cloud refuses the second one, so 8803 must
    // never be sent to the lock.
    answer(auth.tTlockIc_list.sent[0], {
      list: [...CARDS, { cardId: 8803, cardNumber: '77', cardName: 'x' }],
    });
    dialogs.confirm.mockResolvedValueOnce(true);
    // Not awaited yet, because clearing finishes only after the answers given below.
    const cleared = page.confirmClear();
    await settle();
    ttlock.deleteICCard.calls[0].ok('deleted');
    await settle();
    answer(auth.tTlockIc_delete.sent[0], { errcode: 0 });
    await settle();
    // The second card goes to the lock only after the cloud has dropped the first, so the two
    // deletes never overlap.
    expect(ttlock.deleteICCard.calls[1].argument).toMatchObject({ cardNum: '3581942298' });
    ttlock.deleteICCard.calls[1].ok('deleted');
    await settle();
    // The second card has now left the lock but not the cloud, the one case in which the alert has
    // to name the card.
    auth.tTlockIc_delete.sent[1].answer.error(refusal());
    await cleared;
    expect(alerts.show).toHaveBeenCalledWith(
      'The card "Cleaner" (3581942298) is gone from the lock but still listed: card does not exist',
    );
    expect(ttlock.deleteICCard).toHaveBeenCalledTimes(2);
    expect(auth.tTlockIc_delete).toHaveBeenCalledTimes(2);
    // The list is read again to show what is left.
    expect(ttlock.getAllValidCard).toHaveBeenCalledTimes(2);
  });
});

describe('TticCardaddComponent', () => {
  it('saves only the number the lock read on this visit; a failure keeps it; success waits for the alert', async () => {
    const { make, auth, ttlock, alerts, user, nav, closeAlert } = setUp();
    const page = make(TticCardaddComponent);
    // The cast reaches a protected method that the template would call.
    (page as unknown as { typed(v: string): void }).typed('Guest card');
    // A name alone is not enough: no card has been read, so nothing may be sent.
    page.addIC();
    expect(auth.tTlockIc_add).not.toHaveBeenCalled();

    page.addIcCardTTLock();
    expect(ttlock.addICCard.calls[0].argument).toEqual({
      type: 'PERMANENT',
      lockdata: user.lockData,
      macAddress: user.ttlockMac,
    });
    page.addIcCardTTLock();
    expect(ttlock.addICCard).toHaveBeenCalledTimes(1);
    // A number rather than text, to show that the page converts it: the form below carries
    // "3500040001".
    ttlock.addICCard.calls[0].ok(3500040001);
    expect(user.showToast).toHaveBeenCalledWith('3500040001');
    expect(alerts.show).toHaveBeenCalledWith('IC3500040001');

    page.addIC();
    // The second call falls while the first request is unanswered and is dropped, so one request
    // is counted.
    page.addIC();
    expect(auth.tTlockIc_add).toHaveBeenCalledTimes(1);
    expect(ownFields(auth.tTlockIc_add.sent[0].form)).toEqual([
      ['lockId', '7301'],
      ['cardNumber', '3500040001'],
      ['cardName', 'Guest card'],
      ['startDate', '0'],
      ['endDate', '0'],
      ['addType', '1'],
    ]);
    auth.tTlockIc_add.sent[0].answer.error(refusal());
    expect(alerts.show).toHaveBeenLastCalledWith('card does not exist');
    expect(nav.navigateRoot).not.toHaveBeenCalled();

    // No new read or typing before this retry: the number and the name must have outlived the
    // refusal.
    page.addIC();
    answer(auth.tTlockIc_add.sent[1], { cardId: 9 });
    await settle();
    expect(alerts.showUntilClosed).toHaveBeenCalledWith('{"cardId":9}');
    // The cloud has accepted the card, but the page stays until its alert is closed.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    closeAlert();
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith(IC_LIST_PATH);
    // Taking the mark stands in for the list page, which would find it on entry and reload.
    expect(TestBed.inject(FreshList).take(IC_LIST_PATH)).toBe(true);
  });
});
