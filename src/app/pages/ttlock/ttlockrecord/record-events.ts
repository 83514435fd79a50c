/** What each event code of the lock's records means; codes not listed have no text. */
export const EVENT_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, 'App unlock'],
  [2, 'touch the parking lock'],
  [3, 'gateway unlock'],
  [4, 'passcode unlock'],
  [5, 'parking lock raise'],
  [6, 'parking lock lower'],
  [7, 'IC card unlock'],
  [8, 'fingerprint unlock'],
  [9, 'wristband unlock'],
  [10, 'mechanical key unlock'],
  [11, 'Bluetooth lock'],
  [12, 'gateway unlock'],
  [29, 'unexpected unlock'],
  [30, 'door magnet close'],
  [32, 'open from inside'],
  [33, 'lock by fingerprint'],
  [34, 'lock by passcode,'],
  [35, 'lock by IC card'],
  [36, 'lock by Mechanical key'],
  [37, 'Remote Control'],
  [44, 'Tamper alert'],
  [45, 'unlock by unlock key'],
  [47, 'lock by lock key'],
  [48, 'Use INVALID Passcode several times'],
]);

/** The text of an event code; a decimal text reads as its number. */
export function showIcon(recordType: unknown): string {
  const code =
    typeof recordType === 'string' && /^\s*\d+\s*$/.test(recordType)
      ? Number(recordType)
      : recordType;
  return typeof code === 'number' ? (EVENT_TEXTS.get(code) ?? '') : '';
}

/** A point in time as the browser writes it in full, in the phone's own zone. */
export function eventTime(lockDate: unknown): string {
  const when = new Date(typeof lockDate === 'string' ? Number(lockDate) : (lockDate as number));
  return Number.isNaN(when.getTime()) ? '' : when.toString();
}
