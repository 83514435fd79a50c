/**
 * The AC panel's settings and the code word each tap sends. The remote's IR codes are
 * stored per whole setting, so every change sends a word naming all of it: temperature
 * word, fan code, swing code, e.g. "twentyfourFMON".
 */

/** The temperature words, one for each whole degree from 16 to 30. */
export const tempArray: readonly { readonly temp: number; readonly word: string }[] = [
  { temp: 16, word: 'sixteen' },
  { temp: 17, word: 'seventeen' },
  { temp: 18, word: 'eighteen' },
  { temp: 19, word: 'nineteen' },
  { temp: 20, word: 'twenty' },
  { temp: 21, word: 'twentyone' },
  { temp: 22, word: 'twentytwo' },
  { temp: 23, word: 'twentythree' },
  { temp: 24, word: 'twentyfour' },
  { temp: 25, word: 'twentyfive' },
  { temp: 26, word: 'twentysix' },
  { temp: 27, word: 'twentyseven' },
  { temp: 28, word: 'twentyeight' },
  { temp: 29, word: 'twentynine' },
  { temp: 30, word: 'thirty' },
];

export const MIN_TEMP = 16;
export const MAX_TEMP = 30;

/** "A" is auto: the opening value, and the fan control's off state. */
export type FanCode = 'A' | 'FL' | 'FM' | 'FH';
export type SwingCode = 'OFF' | 'ON';
/** Gauge bars 3 to 6 start pale; the fan-up and fan-down controls light and unlight them. */
export type BarShade = 'pale' | 'lit' | 'unlit';

export interface AcSettings {
  readonly temp: number;
  readonly fanstate: FanCode;
  /** The level of the fan-up and fan-down controls, 0 to 2. */
  readonly bar: 0 | 1 | 2;
  /** The fan control's own toggle: true stands for "FL", false for "A". */
  readonly fanToggle: boolean;
  readonly toggleStatus: SwingCode;
  readonly swingToggle: boolean;
  readonly pow: boolean;
  readonly bars34: BarShade;
  readonly bars56: BarShade;
}

/** Where the panel starts every time the screen opens: the device's real state is unknown. */
export const AC_OPENING: AcSettings = {
  temp: 16,
  fanstate: 'A',
  bar: 0,
  fanToggle: false,
  toggleStatus: 'OFF',
  swingToggle: false,
  pow: false,
  bars34: 'pale',
  bars56: 'pale',
};

export type AcControl =
  'minus' | 'plus' | 'power' | 'fan' | 'fanUp' | 'fanDown' | 'swing' | 'timer';

export interface AcTap {
  readonly settings: AcSettings;
  /** The key name to send, or null when the tap sends nothing. */
  readonly key: string | null;
}

/** The word for a whole temperature of the table; empty outside it. */
export function getTemp(temp: number): string {
  return tempArray.find((t) => t.temp === temp)?.word ?? '';
}

export function codeWord(s: AcSettings): string {
  return getTemp(s.temp) + s.fanstate + s.toggleStatus;
}

const sending = (settings: AcSettings): AcTap => ({ settings, key: codeWord(settings) });

/**
 * One tap of a control: the settings after it, and what it sends. The fan control and
 * the fan-up/fan-down controls write the same fan code but keep separate counters: the
 * fan control never moves the level or the gauge, the arrows never flip the toggle.
 */
export function acTap(s: AcSettings, control: AcControl): AcTap {
  switch (control) {
    case 'minus':
      return s.temp > MIN_TEMP ? sending({ ...s, temp: s.temp - 1 }) : { settings: s, key: null };
    case 'plus':
      return s.temp < MAX_TEMP ? sending({ ...s, temp: s.temp + 1 }) : { settings: s, key: null };
    case 'power': {
      const pow = !s.pow;
      return { settings: { ...s, pow }, key: pow ? 'on' : 'off' };
    }
    case 'fan': {
      const fanToggle = !s.fanToggle;
      return sending({ ...s, fanToggle, fanstate: fanToggle ? 'FL' : 'A' });
    }
    case 'fanUp': {
      const bar = s.bar < 2 ? ((s.bar + 1) as 1 | 2) : s.bar;
      if (bar === 2) return sending({ ...s, bar, fanstate: 'FH', bars56: 'lit' });
      return sending({ ...s, bar, fanstate: 'FM', bars34: 'lit' });
    }
    case 'fanDown': {
      const bar = s.bar > 0 ? ((s.bar - 1) as 0 | 1) : s.bar;
      if (bar === 1) return sending({ ...s, bar, fanstate: 'FM', bars56: 'unlit' });
      return sending({ ...s, bar, fanstate: 'FL', bars34: 'unlit' });
    }
    case 'swing': {
      const swingToggle = !s.swingToggle;
      return sending({ ...s, swingToggle, toggleStatus: swingToggle ? 'ON' : 'OFF' });
    }
    case 'timer':
      return { settings: s, key: null };
  }
}

/** Several taps from a start: the settings at the end and every key sent, in order. */
export function acTaps(
  start: AcSettings,
  controls: readonly AcControl[],
): { settings: AcSettings; keys: string[] } {
  let settings = start;
  const keys: string[] = [];
  for (const control of controls) {
    const tap = acTap(settings, control);
    settings = tap.settings;
    if (tap.key !== null) keys.push(tap.key);
  }
  return { settings, keys };
}
