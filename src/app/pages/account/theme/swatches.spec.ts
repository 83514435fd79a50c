/*
 * Checks the picker's swatch table against the theme table, so that a colour changed in only one
 * of them fails here.
 */
import { THEMES } from '../../../services/tables/themes';
import { SWATCH_ROWS } from './swatches';

describe('the theme swatches', () => {
  const swatches = SWATCH_ROWS.flat();
  // Gives undefined for an unknown theme or a missing variable, which then fails the comparison
  // with the swatch's colour.
  const primary = (name: string) =>
    THEMES.find((t) => t.name === name)?.styles.find(
      (s) => s.themeVariable === '--ion-color-primary',
    )?.value;
  // The one selector whose theme has another name; the others are looked up under their own.
  const themeOf: Record<string, string> = { light_glayish_blue: 'light_blue' };

  it('come in rows of five and four, and never pick "blue" or "dark_slat_blue"', () => {
    expect(SWATCH_ROWS.map((row) => row.length)).toEqual([5, 4]);
    expect(swatches.map((s) => s.selector)).toEqual([
      'bright_red',
      'black',
      'light_glayish_blue',
      'green',
      'lightSalmon',
      'vistra_blue',
      'hoki',
      'indigo',
      'medium_purple',
    ]);
  });

  it("show their theme's primary colour, except the pure blue of vistra_blue", () => {
    for (const swatch of swatches) {
      const colour = primary(themeOf[swatch.selector] ?? swatch.selector);
      if (swatch.selector === 'vistra_blue') {
        expect([swatch.colour, colour]).toEqual(['#0000FF', '#a9dfbf']);
      } else {
        // An exact string comparison: #FFA07A and #ffa07a would count as different.
        expect(swatch.colour).toBe(colour);
      }
    }
  });
});
