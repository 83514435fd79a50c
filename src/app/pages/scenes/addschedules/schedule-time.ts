/**
 * A picker's ISO 8601 text as the schedule request wants it: "YYYY-MM-DD HH:mm:ss", the
 * wall-clock time as picked. A value without seconds gets ":00"; a fraction and a zone
 * are dropped, never converted. Undefined for a text that holds no date and time.
 */
export function scheduleTime(iso: string | null | undefined): string | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?/.exec(iso ?? '');
  if (!match) return undefined;
  return `${match[1]} ${match[2]}${match[3] ?? ':00'}`;
}

/** A wall-clock time as the pickers show and hold it: "YYYY-MM-DDTHH:mm", 24-hour. */
export function pickerTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${date}T${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** A picker's value as its button shows it: "YYYY-MM-DDTHH:mm", whatever else the value holds. */
export function shownTime(iso: string | null | undefined): string {
  const match = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})/.exec(iso ?? '');
  return match ? `${match[1]}T${match[2]}` : '';
}

/** The time part of a listed date-time: from its twelfth character, at most 15 characters. */
export function listedTime(text: unknown): string {
  return typeof text === 'string' ? text.slice(11, 26) : '';
}

export type DayOperation =
  'monday' | 'tuesday' | 'wednsday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** The weekday codes, the labels of the buttons that toggle them and the page's operation. */
export const WEEKDAYS: readonly {
  readonly code: string;
  readonly label: string;
  readonly op: DayOperation;
}[] = [
  { code: '1', label: 'Mon', op: 'monday' },
  { code: '2', label: 'Tue', op: 'tuesday' },
  { code: '3', label: 'Wed', op: 'wednsday' },
  { code: '4', label: 'Thu', op: 'thursday' },
  { code: '5', label: 'Fri', op: 'friday' },
  { code: '6', label: 'Sat', op: 'saturday' },
  { code: '7', label: 'Sun', op: 'sunday' },
];

/** A day's code out of the chosen ones if it was there, else appended: tap order is kept. */
export function toggleDay(days: readonly string[], code: string): string[] {
  return days.includes(code) ? days.filter((d) => d !== code) : [...days, code];
}

/** The device cards' icons; first match wins, anything else has no picture. */
const SCHEDULE_ICONS: ReadonlyMap<string, string> = new Map([
  ['Musical_Mood', 'assets/icon/tubelight.png'],
  ['Disco_Mood', 'assets/icon/fan.png'],
  ['Tube_Light', 'assets/icon/tubelight.png'],
  ['Fan', 'assets/icon/fan.png'],
  ['TELEVISION', 'assets/icon/tv.png'],
  ['Bulb', 'assets/icon/light.png'],
  ['Lamp', 'assets/icon/wall-lamp.png'],
  ['Geyser', 'assets/icon/geyser.png'],
  ['AC', 'assets/icon/ac.jpg'],
  ['Table_Lamp', 'assets/icon/table_lamp.png'],
  ['Chandelier', 'assets/icon/chandelier.png'],
  ['Table_Fan', 'assets/icon/table_fan.png'],
  ['Curtain', 'assets/icon/curtain.png'],
  ['', 'assets/icon/curtain.png'],
]);

export function showIcon(deviceType: unknown): string | undefined {
  return typeof deviceType === 'string' ? SCHEDULE_ICONS.get(deviceType) : undefined;
}
