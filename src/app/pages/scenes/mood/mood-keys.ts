/**
 * The mood light's key vocabulary: the effect buttons and the colour families of the
 * wheel. Every command is a key press of the light's IR remote.
 */

/** An effect button: its label and the key it sends. */
export interface MoodEffect {
  readonly label: string;
  readonly key: string;
}

/** In the order of the buttons, which stand in four columns of two. */
export const MOOD_EFFECTS: readonly MoodEffect[] = [
  { label: 'on', key: 'Power_on_button' },
  { label: 'Off', key: 'Power_off_button' },
  { label: '+', key: 'channel_up_button' },
  { label: '-', key: 'channel_down_button' },
  { label: 'Flash', key: 'mute_button' },
  { label: 'Strobe', key: 'menu_button' },
  { label: 'Fade', key: 'volume_up_button' },
  { label: 'Smooth', key: 'volume_down_button' },
];

/** A colour family: the colour texts that send its key. */
export interface ColourKey {
  /** Only a reading aid. */
  readonly hue: string;
  readonly colours: readonly string[];
  readonly key: string;
}

/**
 * Tested in order; the first row that lists a colour wins. Some colours stand in two
 * rows ("#85acd3", "#cedeed" in rows 1 and 12; "#f78f1e", "#fbc994", "#fde8d3" in rows 7
 * and 8): the light's remote has always answered them with the earlier row's key.
 */
export const COLOUR_KEYS: readonly ColourKey[] = [
  {
    hue: 'blue',
    colours: ['#0154a4', '#3276b5', '#85acd3', '#cedeed', '#eaf1f7'],
    key: 'up_button',
  },
  {
    hue: 'red',
    colours: ['#ed1b24', '#ef444a', '#f69195', '#fbd3d4', '#fdedee', '#f04950'],
    key: 'down_button',
  },
  {
    hue: 'purple',
    colours: ['#6b439b', '#8869ad', '#b7a5cd', '#e3daeb', '#f3f0f7'],
    key: 'left_button',
  },
  {
    hue: 'violet',
    colours: ['#a64499', '#b868ad', '#d3a4ce', '#eddbeb', '#f770f7'],
    key: 'right_button',
  },
  {
    hue: 'pink',
    colours: ['#e44097', '#e966ac', '#f1a3cd', '#fad9ea', '#fcaff6'],
    key: 'select_button',
  },
  {
    hue: 'bright orange',
    colours: ['#f37020', '#f58d4e', '#f9bb94', '#fde3d4', '#fef3ed'],
    key: 'exit_button',
  },
  { hue: 'orange', colours: ['#f78f1e', '#fbc994', '#fde8d3', '#f3f5ee'], key: 'play_button' },
  {
    hue: 'amber',
    colours: ['#f78f1e', '#f9a54b', '#fbc994', '#fde8d3', '#fef5ee'],
    key: 'pause_button',
  },
  {
    hue: 'yellow',
    colours: ['#fef200', '#fff533', '#fef984', '#fffded', '#ffeea9'],
    key: 'record_button',
  },
  {
    hue: 'lime green',
    colours: ['#8dfc07', '#a3fd39', '#c8fd87', '#e9ffd0', '#f6ffec'],
    key: 'previous_button',
  },
  {
    hue: 'teal green',
    colours: ['#00a88f', '#33b8a5', '#84d4c9', '#ceeeed', '#ecf8f6'],
    key: 'next_button',
  },
  {
    hue: 'sky blue',
    colours: ['#0092ce', '#33a7d8', '#85acd3', '#cedeed', '#e9f0f6'],
    key: 'fast_forward_button',
  },
];

/** The key of a colour text: exact, case-sensitive, first row first; none for others. */
export function colourKey(colour: string): string | undefined {
  return COLOUR_KEYS.find((row) => row.colours.includes(colour))?.key;
}

/** "#" and six lower-case hexadecimal digits of a pixel's red, green and blue. */
export function colourText(r: number, g: number, b: number): string {
  return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
}

/** The wheel picture by the canvas's variant; an unknown variant takes variant 5's. */
export function wheelPicture(variant: number): string {
  const known = [2, 3, 4, 5].includes(variant) ? variant : 5;
  return `assets/images/colorwheel${known}.png`;
}
