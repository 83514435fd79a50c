// Colour contrast of the main screens with no theme chosen: the default palette in the
// phone's light scheme and the one its dark scheme gives, in both renderings. Only the
// palettes' primaries with white are let through.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser } from './harness.mjs';
import { DEFAULT_PALETTES, RENDERINGS, contrastRun } from './theme-contrast.mjs';

describe('colour contrast with no theme chosen', () => {
  after(closeBrowser);

  for (const rendering of Object.keys(RENDERINGS))
    test(`${rendering}: text and icons reach their contrast in the light and the dark scheme`, async (t) => {
      assert.deepEqual(await contrastRun(t, rendering, DEFAULT_PALETTES), []);
    });
});
