/*
 * Checks the text functions behind the schedule page's pickers, day buttons and icons against
 * tables of inputs and expected results. The functions keep no state, so the rows are independent
 * and need no setup. Times are compared as wall-clock text, and no zone is converted on the way.
 */
import {
  listedTime,
  pickerTime,
  scheduleTime,
  showIcon,
  shownTime,
  toggleDay,
} from './schedule-time';

describe('schedule times', () => {
  // The pattern is anchored at the start alone, so a fraction or zone after the seconds is
  // ignored. A date without a time does not match and gives undefined.
  it.each([
    ['a picker value without seconds', '2031-05-01T09:05', '2031-05-01 09:05:00'],
    ['with seconds', '2031-05-01T09:05:07', '2031-05-01 09:05:07'],
    ['with a fraction and a zone', '2031-05-01T23:59:58.123+05:30', '2031-05-01 23:59:58'],
    ['with a UTC zone, not converted', '2031-05-01T09:05Z', '2031-05-01 09:05:00'],
    ['already with a blank', '2031-05-01 09:05:00', '2031-05-01 09:05:00'],
    ['a date alone', '2031-05-01', undefined],
    ['nothing picked', undefined, undefined],
    ['an empty text', '', undefined],
  ])('%s', (_what, iso, sent) => {
    expect(scheduleTime(iso)).toBe(sent);
  });

  // The slice starts at index 11, just past the date and its separator. "short" has 5 characters,
  // so nothing is left of it.
  it.each([
    ['2021-03-01 09:05:00', '09:05:00'],
    ['2021-03-01T21:30:00+05:30', '21:30:00+05:30'],
    ['short', ''],
    [null, ''],
  ])('a listed %s shows %j', (text, shown) => {
    expect(listedTime(text)).toBe(shown);
  });
});

describe('what the pickers show', () => {
  it('a moment as a picker holds it: date and time of day in 24 hours, padded', () => {
    // Date counts months from 0, so 0 has to come out as "01". The 59 seconds are cut, not rounded
    // up to 21:06.
    expect(pickerTime(new Date(2031, 0, 2, 21, 5, 59))).toBe('2031-01-02T21:05');
    expect(pickerTime(new Date(2031, 11, 31, 0, 0))).toBe('2031-12-31T00:00');
  });

  it.each([
    ['2031-05-01T09:05', '2031-05-01T09:05'],
    ['2031-05-01T21:30:15.250+02:00', '2031-05-01T21:30'],
    ['2031-05-01 21:30:00', '2031-05-01T21:30'],
    [undefined, ''],
  ])('the button of %j reads %j, and it is what is sent', (value, shown) => {
    expect(shownTime(value)).toBe(shown);
    // Compared up to the minute, 16 characters: 21:30:15 is shown as 21:30, so the seconds sent
    // may differ.
    if (value) expect(scheduleTime(shown)?.slice(0, 16)).toBe(scheduleTime(value)?.slice(0, 16));
  });
});

describe('the day buttons', () => {
  it.each([
    ['one tap chooses', [['3']], ['3']],
    ['two taps on one day leave it out', [['1'], ['1']], []],
    ['days stand in tap order', [['3'], ['1']], ['3', '1']],
    ['a day taken out and back goes last', [['1'], ['2'], ['1'], ['1']], ['2', '1']],
  ])('%s', (_what, taps, days) => {
    // Each tap works on the list the previous one returned: 1, 2, 1, 1 gives [1], [1,2], [2],
    // [2,1].
    expect(taps.reduce((chosen, [code]) => toggleDay(chosen, code), [] as string[])).toEqual(days);
  });
});

describe('the device icons', () => {
  // Keys match exactly, case included. "constructor" finds nothing because a Map lookup does not
  // see inherited object members.
  it.each([
    ['AC', 'assets/icon/ac.jpg'],
    ['Ac', undefined],
    ['', 'assets/icon/curtain.png'],
    ['Disco_Mood', 'assets/icon/fan.png'],
    ['constructor', undefined],
  ])('%j gives %s', (type, picture) => {
    expect(showIcon(type)).toBe(picture);
  });
});
