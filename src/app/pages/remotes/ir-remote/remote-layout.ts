/** The TV pad's keys and the key names they send. */
export const TV_KEYS = {
  powerOn: 'Power_on_button',
  mute: 'mute_button',
  powerOff: 'Power_off_button',
  volumeUp: 'volume_up_button',
  volumeDown: 'volume_down_button',
  menu: 'menu_button',
  record: 'record_button',
  channelUp: 'channel_up_button',
  channelDown: 'channel_down_button',
  up: 'up_button',
  select: 'select_button',
  down: 'down_button',
  left: 'left_button',
  right: 'right_button',
} as const;

export type RemoteLayout = 'tv' | 'ac' | 'none';

/** The products that work with the TV pad, by their exact names. */
export const TV_PAD_PRODUCTS: readonly string[] = [
  'TELEVISION',
  'SETTOP BOX',
  'TATA sky',
  'DTH',
  'DVD PLAYER',
  'HOME THEATRE',
  'MUSIC SYSTEM',
];

export function layoutFor(productName: string | undefined): RemoteLayout {
  if (productName === 'AC') return 'ac';
  return productName !== undefined && TV_PAD_PRODUCTS.includes(productName) ? 'tv' : 'none';
}

/** The style the remote screen names when it opens a pad: the lowest fifth of the screen. */
export const PAD_WINDOW_CLASS = 'irremote-pad';
