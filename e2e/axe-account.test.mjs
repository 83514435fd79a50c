// axe-core over the account pages: signing in by e-mail, the profile and its password box, the password page,
// the devices to share and the share form, the guest list, notifications, and the side menu.
import { axeTable } from './axe-kit.mjs';
import { noOverlay } from './harness.mjs';

const BOUND = { timeout: 10_000 };

/**
 * Shared by the plain profile row and the password box row, so both begin from the same settled
 * page.
 */
async function profile(app) {
  await app.view.getByText('Update Password').waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

async function shareable(app) {
  await app.view.getByText('Door Lock').first().waitFor(BOUND);
  // Cards can appear while a loading overlay is still up, and that overlay would take clicks and
  // be part of what is scanned.
  await noOverlay(app.page, BOUND);
}

/**
 * Each row holds a name, a path, a flag and a step that brings the screen to the state wanted. A
 * path comes twice when a box opened over the page is a screen of its own.
 */
const SCREENS = [
  [
    'sign-in by e-mail',
    '/login',
    false,
    async (app) => {
      await app.view.getByText('SIGN IN WITH EMAIL INSTEAD').click();
      await app.view.locator('input[placeholder="Enter Username/Email"]').waitFor(BOUND);
    },
  ],
  ['profile', '/profile', true, profile],
  [
    'password box',
    '/profile',
    true,
    async (app) => {
      await profile(app);
      await app.view.getByText('Update Password').click();
      await app.page.locator('ion-modal').getByText('Set Password').waitFor(BOUND);
    },
  ],
  [
    'password page',
    '/upatepass',
    true,
    (app) => app.view.locator('ion-input').first().waitFor(BOUND),
  ],
  ['devices to share', '/guest', true, shareable],
  [
    'share form',
    '/guest',
    true,
    async (app) => {
      await shareable(app);
      await app.view.locator('ion-card', { hasText: 'r-930b2' }).click();
      await app.page.getByText('You have to enter your valid email.').waitFor(BOUND);
      // Choosing a card also raises a toast. Waiting until it has left keeps it out of the form's
      // result.
      await app.page
        .locator('ion-toast')
        .first()
        .waitFor({ state: 'detached', ...BOUND });
    },
  ],
  [
    'guest list',
    '/guestlist',
    true,
    async (app) => {
      await app.view.locator('ion-list ion-item').first().waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  [
    'notifications',
    '/notification',
    false,
    (app) => app.view.locator('ion-content').waitFor(BOUND),
  ],
  [
    'side menu',
    '/mainpage',
    true,
    async (app) => {
      await app.view.locator('.room-tile').first().waitFor(BOUND);
      await noOverlay(app.page, BOUND);
      // The listener is set before the click so the event cannot be missed. ionDidOpen comes after
      // the opening animation, so the menu is at rest by then.
      await app.page.evaluate(() => {
        window.__menuOpen = false;
        document.addEventListener('ionDidOpen', () => (window.__menuOpen = true), { once: true });
      });
      await app.view.locator('.greeting ion-button').click();
      await app.page.waitForFunction(() => window.__menuOpen, null, BOUND);
    },
  ],
];

axeTable('axe-core over the account pages', SCREENS);
