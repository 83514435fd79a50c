import type { PadKey } from '../ir-remote/ir-pad';

/**
 * The more pad, row by row. "back" sends the exit key and "vol mute" the TV pad's mute
 * key: the key vocabulary has no keys of their own for them.
 */
export const MORE_PAD_ROWS: readonly (readonly PadKey[])[] = [
  [
    { label: 'exit', name: 'exit_button' },
    { label: 'start', name: 'start_button' },
    { label: 'stop', name: 'stop_button' },
  ],
  [
    { label: 'back', name: 'exit_button' },
    { label: 'help', name: 'help_button' },
    { label: 'forward', name: 'forward_button' },
  ],
  [
    { label: 'backward', name: 'backward_button' },
    { label: 'vol mute', name: 'mute_button' },
    { label: 'previous', name: 'previous_button' },
  ],
  [
    { label: 'next', name: 'next_button' },
    { label: 'fast forward', name: 'fast_forward_button' },
    { label: 'fast backward', name: 'fast_backward_button' },
  ],
  [
    { label: 'play', name: 'play_button' },
    { label: 'pause', name: 'pause_button' },
  ],
];
