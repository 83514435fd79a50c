/*
 * Follows the two reads that the record page starts on entry: the lock's own log over the bridge
 * and the first page of records from the cloud. The kit holds both until the test answers them, so
 * the cases can enter or tap again meanwhile and can fail one without the other. Only the cloud's
 * reply fills the rows; the log is just kept in a field.
 */
import { ttlockKit } from '../../../testing/ttlock-kit';
import { TtlockrecordComponent } from './ttlockrecord.component';

function setup() {
  const kit = ttlockKit({ url: '/ttoperatiion/ttlockrecord' });
  return { kit, page: kit.make(TtlockrecordComponent) };
}

describe('TtlockrecordComponent', () => {
  it('on every entry reads the log and fetches the first page side by side', () => {
    const { kit, page } = setup();
    page.ionViewWillEnter();
    expect(kit.callsOf('getOperationLog').map((c) => c.argument)).toEqual([
      { lockdata: 'key-data-7301', macAddress: 'D4:3A:19:7C:9A:2C' },
    ]);
    const [request] = kit.requests;
    expect(kit.keys(request)).toEqual([
      'clientId',
      'accessToken',
      'lockId',
      'pageNo',
      'pageSize',
      'date',
    ]);
    // The slice takes the lock and paging fields and leaves out the client id, token and date
    // around them.
    expect(request.form.slice(2, 5)).toEqual([
      ['lockId', '7301'],
      ['pageNo', '1'],
      ['pageSize', '20'],
    ]);
    expect(kit.events).toEqual([]);
    // Entered again, or a tap, while both are on their way: nothing goes twice.
    page.ionViewWillEnter();
    // The log and the records are pending under separate keys, so each call is refused on account
    // of its own kind, not the other's.
    page.sdkresponse();
    page.tTLockRecord();
    expect(kit.callsOf('getOperationLog')).toHaveLength(1);
    expect(kit.requests).toHaveLength(1);
    kit.callsOf('getOperationLog')[0].ok('[]');
    kit.requests[0].answer.next({ list: [] });
    // Both reads have been answered, and each answer freed its own key, so this entry sends one
    // more of each.
    page.ionViewWillEnter();
    expect(kit.callsOf('getOperationLog')).toHaveLength(2);
    expect(kit.requests).toHaveLength(2);
  });

  it('shows the rows in the order given and holds the log without showing it', () => {
    const { kit, page } = setup();
    page.ionViewWillEnter();
    kit.callsOf('getOperationLog')[0].ok('[{"recordType":"unlock"}]');
    kit.requests[0].answer.next({
      list: [
        { lockId: 7301, recordType: 34, lockDate: 1614585907000 },
        { lockId: 7301, recordType: '8', lockDate: 1614582307000 },
        { lockId: 7301, recordType: 13, lockDate: 1614578707000 },
      ],
    });
    expect(page.precords).toBe('[{"recordType":"unlock"}]');
    // The text '8' reads as code 8, and code 13, which has no text, still keeps its row with an
    // empty one. Times are compared with the local text of the same moment.
    expect(page.data().map((r) => [r.lockId, r.text, r.lockDate.getTime(), r.time])).toEqual([
      [7301, 'lock by passcode,', 1614585907000, new Date(1614585907000).toString()],
      [7301, 'fingerprint unlock', 1614582307000, new Date(1614582307000).toString()],
      [7301, '', 1614578707000, new Date(1614578707000).toString()],
    ]);
    expect(kit.shown).toEqual([]);
    expect(kit.toasts).toEqual([]);
  });

  it('a failed fetch shows its text in a toast and keeps the rows', () => {
    const { kit, page } = setup();
    page.tTLockRecord();
    kit.requests[0].answer.next({ list: [{ lockId: 7301, recordType: 1, lockDate: 0 }] });
    page.tTLockRecord();
    kit.requests[1].answer.error({
      status: 200,
      error: { errcode: -1003, errmsg: 'lock does not exist' },
    });
    // A malformed answer, as the client hands it over.
    page.tTLockRecord();
    // The inner error is an empty object with no message to show, so the toast falls back to the
    // general text.
    kit.requests[2].answer.error({ status: 200, error: { error: {}, text: '{' } });
    expect(kit.toasts).toEqual([
      'lock does not exist',
      'something went wrong.please try again later.',
    ]);
    // The row comes from the first reply: the error branch never sets data, so two failures later
    // it is still there.
    expect(page.data().map((r) => r.text)).toEqual(['App unlock']);
  });

  it('a failed log read shows its alert and does not stop the fetch', () => {
    const { kit, page } = setup();
    page.ionViewWillEnter();
    kit.callsOf('getOperationLog')[0].fail({ error: 'no lock data' });
    expect(kit.shown).toEqual(['no lock data']);
    // The fetch went out on entry without waiting for the log, so the failed read shows its alert
    // and leaves the request standing.
    expect(kit.requests).toHaveLength(1);
  });
});
