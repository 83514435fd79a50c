/*
 * Opens the app against a fake cloud and checks where start-up ends: on the start page when signed
 * out, or at an alert naming the fault when config.json is unusable. Each test closes its own app
 * and cloud.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, openApp, startFakeCloud, waitForPath } from './harness.mjs';

describe('start-up', () => {
  after(closeBrowser);

  test('a signed-out start lands on the start page', async () => {
    const cloud = await startFakeCloud();
    const app = await openApp(cloud);
    await waitForPath(app.page, '/home');
    await app.close();
    await cloud.close();
  });

  for (const [name, config, message] of [
    ['missing', null, 'config.json is missing'],
    ['malformed', '{"URL": "/",', 'config.json is not valid JSON'],
    ['incomplete', '{"URL": "/"}', 'config.json: "url" must be a text'],
  ]) {
    test(`a ${name} config.json stops start-up with a page that names it`, async () => {
      const cloud = await startFakeCloud({ config });
      const app = await openApp(cloud, { expectErrors: true });
      const alert = app.page.getByRole('alert');
      await alert.waitFor();
      // Escapes the message, so the dot in "config.json" matches a dot and not any character.
      assert.match(await alert.innerText(), new RegExp(message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
      await app.close();
      await cloud.close();
    });
  }
});
