/** One colour variable of a theme, named as the screen toolkit names it. */
export interface ThemeStyle {
  themeVariable: string;
  value: string;
}

/** A colour theme: nine variables, the same nine in every theme. */
export interface ThemeRecord {
  name: string;
  styles: ThemeStyle[];
}

/**
 * The nine variables every theme sets: the six of the primary colour, the card
 * background and text, and the list-item background of the iOS rendering (which
 * global.scss applies to iOS items only).
 */
export const THEME_VARIABLES = [
  '--ion-color-primary',
  '--ion-color-primary-rgb',
  '--ion-color-primary-contrast',
  '--ion-color-primary-contrast-rgb',
  '--ion-color-primary-shade',
  '--ion-color-primary-tint',
  '--ion-card-background',
  '--ion-card-color',
  '--ion-item-ios-background',
] as const;

function theme(name: string, values: string[]): ThemeRecord {
  return { name, styles: THEME_VARIABLES.map((themeVariable, i) => ({ themeVariable, value: values[i] })) };
}

export const THEMES: readonly ThemeRecord[] = [
  theme('bright_red', ['#f8383a', '248,56,58', '#ffffff', '255,255,255', '#da3133', '#f94c4e', '#f8383a', '#ffffff', '#ffffff']),
  theme('black', ['#222428', '34, 36, 40', '#ffffff', '255,255,255', '#1e2023', '#383a3e', '#222428', '#ffffff', '#717171']),
  theme('light_blue', ['#add8e6', '173, 216, 230', '#000000', '0,0,0', '#add8e6', '#add8e6', '#add8e6', '#ffffff', '#add8e6']),
  theme('green', ['#8fbc8f', '143, 188, 143', '#000000', '0,0,0', '#8fbc8f', '#8fbc8f', '#8fbc8f', '#ffffff', '#8fbc8f']),
  theme('lightSalmon', ['#FFA07A', '255, 160, 122', '#000000', '0,0,0', '#d7d8da', '#f5f6f9', '#FFA07A', '#ffffff', '#717171']),
  theme('vistra_blue', ['#a9dfbf', '169, 223, 191', '#000000', '0,0,0', '#a9dfbf', '#a9dfbf', '#a9dfbf', '#ffffff', '#a9dfbf']),
  theme('blue', ['#0000FF', '0, 0, 255', '#000000', '0,0,0', '#0000FF', '#0000FF', '#0000FF', '#ffffff', '#0000FF']),
  theme('hoki', ['#687C82', '104, 124, 130', '#000000', '0,0,0', '#d7d8da', '#f5f6f9', '#687C82', '#ffffff', '#717171']),
  theme('indigo', ['#4b0082', '75, 0, 130', '#000000', '0,0,0', '#4b0082', '#4b0082', '#4b0082', '#ffffff', '#4b0082']),
  theme('medium_purple', ['#9370DB', '147, 112, 219', '#000000', '0,0,0', '#d7d8da', '#f5f6f9', '#9370DB', '#ffffff', '#717171']),
  theme('dark_slat_blue', ['#2F4F4F', '47, 79, 79', '#000000', '0,0,0', '#2F4F4F', '#2F4F4F', '#2F4F4F', '#ffffff', '#717171']),
];
