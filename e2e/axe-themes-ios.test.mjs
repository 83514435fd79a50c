// Colour contrast of the main screens in every colour theme besides the black one, in the
// iOS rendering, which draws list items in the theme's own item colour and its bars and
// buttons apart from the Material ones.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser } from './harness.mjs';
import { OTHER_THEMES, contrastRun } from './theme-contrast.mjs';

describe('colour contrast in every other theme, iOS rendering', () => {
  after(closeBrowser);

  test('iOS: text and icons reach their contrast but where the theme table fixes both colours', async (t) => {
    assert.deepEqual(await contrastRun(t, 'iOS', OTHER_THEMES), []);
  });
});
