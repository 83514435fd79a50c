// Colour contrast of the main screens in every colour theme besides the black one (which
// axe.test.mjs covers), text and icons alike, in the Material rendering; the iOS one and
// the default palette have files of their own, so that the tables run side by side.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { THEMES } from '../src/app/services/tables/themes.ts';
import { closeBrowser } from './harness.mjs';
import { OTHER_THEMES, contrastRun, fixedPairs } from './theme-contrast.mjs';

describe('colour contrast in every other theme', () => {
  after(closeBrowser);

  test('the fixed pairs are the table colours of each theme, and no others', () => {
    const cases = [
      // shade and tint the same as the primary: one pair for the three
      ['light_blue', ['#000000 on #add8e6'], ['#ffffff on #add8e6']],
      [
        'hoki',
        ['#000000 on #687c82', '#000000 on #d7d8da', '#000000 on #f5f6f9'],
        ['#ffffff on #687c82'],
      ],
      [
        'bright_red',
        ['#ffffff on #f8383a', '#ffffff on #da3133', '#ffffff on #f94c4e'],
        ['#ffffff on #f8383a'],
      ],
    ];
    for (const [name, primary, card] of cases) {
      const pairs = fixedPairs(THEMES.find((t) => t.name === name));
      assert.deepEqual([[...pairs.primary], [...pairs.card]], [primary, card], name);
    }
  });

  test('Material: text and icons reach their contrast but where the theme table fixes both colours', async (t) => {
    assert.deepEqual(await contrastRun(t, 'Material', OTHER_THEMES), []);
  });
});
