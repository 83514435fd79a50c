import { UserService } from '../../../services/user.service';

/** The theme selectors of UserService that the picker offers. */
export type ThemeSelector =
  | 'bright_red'
  | 'black'
  | 'light_glayish_blue'
  | 'green'
  | 'lightSalmon'
  | 'vistra_blue'
  | 'hoki'
  | 'indigo'
  | 'medium_purple';

export interface Swatch {
  /** The colour the button is filled with. */
  colour: string;
  selector: ThemeSelector & keyof UserService;
}

/**
 * The picker's two rows of swatches. Each shows its theme's primary colour, except
 * the sixth: pure blue, although the theme it picks is a pale green.
 */
export const SWATCH_ROWS: readonly (readonly Swatch[])[] = [
  [
    { colour: '#f8383a', selector: 'bright_red' },
    { colour: '#222428', selector: 'black' },
    { colour: '#add8e6', selector: 'light_glayish_blue' },
    { colour: '#8fbc8f', selector: 'green' },
    { colour: '#FFA07A', selector: 'lightSalmon' },
  ],
  [
    { colour: '#0000FF', selector: 'vistra_blue' },
    { colour: '#687C82', selector: 'hoki' },
    { colour: '#4b0082', selector: 'indigo' },
    { colour: '#9370DB', selector: 'medium_purple' },
  ],
];
