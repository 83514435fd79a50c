/**
 * The learned name of each key of the learning pad. A key the remote screen also presses
 * learns that key's name followed by "_one"; the two power keys and the mute key under
 * "Menu" keep the names the learning service knows them by.
 */
export const LEARN_KEYS = {
  tvPower: 'power_on',
  power: 'power_off',
  menu: 'mute_on',
  voiceUp: 'volume_up_button_one',
  voiceDown: 'volume_down_button_one',
  channelUp: 'channel_up_button_one',
  channelDown: 'channel_down_button_one',
  up: 'up_button_one',
  down: 'down_button_one',
  left: 'left_button_one',
  right: 'right_button_one',
  ok: 'select_button_one',
} as const;

export type LearnKey = keyof typeof LEARN_KEYS;

/** A key's learned name from the name the remote screen presses it by. */
export const learnedName = (pressedName: string): string => `${pressedName}_one`;
