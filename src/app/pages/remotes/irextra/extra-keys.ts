import type { PadKey } from '../ir-remote/ir-pad';

/** The extra pad, row by row; the last row has an empty third place. */
export const EXTRA_PAD_ROWS: readonly (readonly PadKey[])[] = [
  [
    { label: 'exit', name: 'exit_button_one' },
    { label: 'play', name: 'play_button_one' },
    { label: 'record', name: 'record_button_one' },
  ],
  [
    { label: 'stop', name: 'stop_button_one' },
    { label: 'pause', name: 'pause_button_one' },
    { label: 'previous', name: 'previous_button_one' },
  ],
  [
    { label: 'next', name: 'next_button_one' },
    { label: 'vol mute', name: 'mute_button_one' },
    { label: 'red', name: 'red_button_one' },
  ],
  [
    { label: 'green', name: 'green_button_one' },
    { label: 'blue', name: 'blue_button_one' },
    { label: 'yellow', name: 'yellow_button_one' },
  ],
  [
    { label: 'guide', name: 'guide_button_one' },
    { label: 'launguage', name: 'language_button_one' },
  ],
];
