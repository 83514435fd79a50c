import type { PadKey } from '../ir-remote/ir-pad';

/** The number pad, row by row. */
export const NUMBER_PAD_ROWS: readonly (readonly PadKey[])[] = [
  [
    { label: '1', name: 'one_button' },
    { label: '2', name: 'two_button' },
    { label: '3', name: 'three_button' },
  ],
  [
    { label: '4', name: 'four_button' },
    { label: '5', name: 'five_button' },
    { label: '6', name: 'six_button' },
  ],
  [
    { label: '7', name: 'seven_button' },
    { label: '8', name: 'eight_button' },
    { label: '9', name: 'nine_button' },
  ],
  [
    { label: '*', name: 'star_button' },
    { label: '0', name: 'zero_button' },
    { label: '#', name: 'hash_button' },
  ],
];
