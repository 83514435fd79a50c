/*
 * Checks the mood light's lookups: a pixel's red, green and blue become a colour text, and that
 * text selects a key. The tables are checked too, since a lookup succeeds only on an exact match.
 */
import { COLOUR_KEYS, MOOD_EFFECTS, colourKey, colourText, wheelPicture } from './mood-keys';

describe('mood light keys', () => {
  it.each([
    ['#0154a4', 'up_button'],
    // Listed in rows 1 and 12: the earlier row wins.
    ['#85acd3', 'up_button'],
    ['#cedeed', 'up_button'],
    ['#0092ce', 'fast_forward_button'],
    ['#e9f0f6', 'fast_forward_button'],
    // Listed in rows 7 and 8.
    ['#f78f1e', 'play_button'],
    ['#fbc994', 'play_button'],
    ['#fde8d3', 'play_button'],
    ['#f9a54b', 'pause_button'],
    ['#fef5ee', 'pause_button'],
    ['#f04950', 'down_button'],
    ['#f6ffec', 'previous_button'],
    // Exact and case-sensitive.
    ['#85ACD3', undefined],
    ['85acd3', undefined],
    ['#000000', undefined],
    ['#000005', undefined],
    ['', undefined],
  ])('%s sends %s', (colour, key) => {
    expect(colourKey(colour)).toBe(key);
  });

  // Small values need the zero padding: 0, 0, 5 gives '5' in hexadecimal, padded to '000005'. For
  // 133, 172, 211 the bytes are 85, ac and d3.
  it.each([
    [0, 0, 5, '#000005'],
    [0, 0, 0, '#000000'],
    [133, 172, 211, '#85acd3'],
    [255, 255, 255, '#ffffff'],
    [1, 2, 3, '#010203'],
  ])('red %i, green %i, blue %i is %s', (r, g, b, text) => {
    expect(colourText(r, g, b)).toBe(text);
  });

  it('has twelve families and eight effects, every colour a lower-case six-digit text', () => {
    // The counts follow row order, which also decides who wins a shared colour.
    expect(COLOUR_KEYS.map((r) => r.colours.length)).toEqual([5, 6, 5, 5, 5, 5, 4, 5, 5, 5, 5, 5]);
    // An upper-case entry could never match, because colourText writes lower-case digits and
    // colourKey compares exactly.
    for (const row of COLOUR_KEYS) for (const c of row.colours) expect(c).toMatch(/^#[0-9a-f]{6}$/);
    expect(MOOD_EFFECTS.map((e) => `${e.label}:${e.key}`)).toEqual([
      'on:Power_on_button',
      'Off:Power_off_button',
      '+:channel_up_button',
      '-:channel_down_button',
      'Flash:mute_button',
      'Strobe:menu_button',
      'Fade:volume_up_button',
      'Smooth:volume_down_button',
    ]);
  });

  // 1 and 9 lie outside 2 to 5, so both take picture 5.
  it.each([
    [2, 'assets/images/colorwheel2.png'],
    [5, 'assets/images/colorwheel5.png'],
    [1, 'assets/images/colorwheel5.png'],
    [9, 'assets/images/colorwheel5.png'],
  ])('variant %i draws %s', (variant, picture) => {
    expect(wheelPicture(variant)).toBe(picture);
  });
});
