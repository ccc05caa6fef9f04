// The browser's own bars (the theme-color meta) follow the app's theme, from a stored choice at
// start and through a switch on the edit-profile screen.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { byRole, closeBrowser, expectNoErrors, openApp, openMenu, tap, toHomePage } from './helpers.ts';
import type { Page } from 'playwright-core';

after(closeBrowser);

/**
 * Gives undefined when the meta is absent, which fails a comparison with a colour instead of
 * throwing in the page.
 */
const themeColor = (page: Page) =>
  page.evaluate(() =>
    document.querySelector<HTMLElement>('meta[name="theme-color"]')?.getAttribute('content'),
  );
/**
 * Polls for up to five seconds, because the meta may change a moment after the switch. The text
 * must match exactly, lower case included.
 */
const themeColorBecomes = (page: Page, colour: string) =>
  page.waitForFunction(
    (c) => document.querySelector<HTMLElement>('meta[name="theme-color"]')?.getAttribute('content') === c,
    colour,
    { timeout: 5000 },
  );

test('theme-color follows the stored light choice and the dark-mode switch', async () => {
  const app = await openApp({ storage: { isDark: 'false' } });
  const { page } = app;
  // The light background's rgb(250, 250, 250) in hex; 250 is fa.
  await themeColorBecomes(page, '#fafafa');
  await toHomePage(page);
  await openMenu(page);
  await tap(page, 'Edit Profile');
  await byRole(page, 'switch', 'Enable Dark Mode').click();
  await themeColorBecomes(page, '#2c2c2c');
  await byRole(page, 'switch', 'Enable Dark Mode').click();
  await themeColorBecomes(page, '#fafafa');
  // After two switches there is still a single meta, so the colour is replaced and no second tag
  // is added.
  assert.equal(await page.locator('meta[name="theme-color"]').count(), 1);
  assert.equal(await themeColor(page), '#fafafa');
  expectNoErrors(app.errors);
  await app.close();
});
