/*
 * Pins how the record page turns an event code into a text and an event time into a local date
 * text, including the inputs that must give an empty text.
 */
import { EVENT_TEXTS, eventTime, showIcon } from './record-events';

describe('the lock record texts', () => {
  // Text made of digits is read as a number, so ' 34' finds 34 and '008' finds 8. '8a' stays text
  // and 8.5 is not in the map, so both give ''.
  it.each([
    [1, 'App unlock'],
    [3, 'gateway unlock'],
    [12, 'gateway unlock'],
    [34, 'lock by passcode,'],
    [48, 'Use INVALID Passcode several times'],
    ['8', 'fingerprint unlock'],
    [' 34', 'lock by passcode,'],
    ['008', 'fingerprint unlock'],
    [13, ''],
    [31, ''],
    [46, ''],
    [49, ''],
    [0, ''],
    ['8a', ''],
    ['', ''],
    [8.5, ''],
    [null, ''],
    [undefined, ''],
  ])('code %j reads %j', (code, text) => {
    expect(showIcon(code)).toBe(text);
  });

  it('has a text for exactly the 24 listed codes', () => {
    expect([...EVENT_TEXTS.keys()]).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 29, 30, 32, 33, 34, 35, 36, 37, 44, 45, 47, 48,
    ]);
  });

  const LONG_DATE =
    /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/;

  it.each([
    [1614585907000, new Date(1614585907000)],
    ['1614585907000', new Date(1614585907000)],
    [0, new Date(0)],
    [1719792000123, new Date(1719792000123)],
  ])('time %j is the long local date text', (lockDate, date) => {
    const text = eventTime(lockDate);
    expect(text).toMatch(LONG_DATE);
    // The parts are compared with local getters of the same moment, so the case holds in whatever
    // zone it runs.
    const [, month, day, year, time] = text.split(' ');
    expect([month, Number(day), Number(year)]).toEqual([
      date.toLocaleString('en-US', { month: 'short' }),
      date.getDate(),
      date.getFullYear(),
    ]);
    expect(time).toBe(
      [date.getHours(), date.getMinutes(), date.getSeconds()]
        .map((n) => String(n).padStart(2, '0'))
        .join(':'),
    );
  });

  // These make an invalid Date, which would otherwise print as 'Invalid Date' in the row.
  it.each([[undefined], ['soon'], [Number.NaN]])('time %j has no text', (lockDate) => {
    expect(eventTime(lockDate)).toBe('');
  });
});
