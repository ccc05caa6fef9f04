/*
 * Drives the Edit Profile and book search screens in a browser and checks what they show, what
 * their ARIA attributes report and what localStorage keeps. Each test opens its own app, goes to
 * Edit Profile through toEditProfile, and closes the app after checking the errors it collected.
 * The theme is read in three places that must agree: the switch's aria-checked, the background
 * colour and the stored isDark string. Storage is polled, because the write may land later than
 * the restyling.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  backgroundAt,
  backgroundBecomes,
  byLabel,
  byRole,
  byText,
  closeBrowser,
  expectNoErrors,
  openApp,
  openMenu,
  toHomePage,
  visible,
  stackSettled,
} from './helpers.ts';
import type { Page } from 'playwright-core';

after(closeBrowser);

/**
 * Compared as exact strings, so the spaces after the commas are part of the value.
 */
const DARK_BG = 'rgb(44, 44, 44)';
const LIGHT_BG = 'rgb(250, 250, 250)';
const BOOK_ROW = 'Holiday Logs, Athour Corvin';

/**
 * Leaves the page on Edit Profile with the dark-mode switch visible. The settling step comes last
 * because the switch can count as visible while its screen is still arriving.
 */
async function toEditProfile(page: Page) {
  await toHomePage(page);
  await openMenu(page);
  await byRole(page, 'button', 'Edit Profile').click();
  await byRole(page, 'switch', 'Enable Dark Mode').waitFor({ state: 'visible', timeout: 15000 });
  await stackSettled(page);
}

const switchRow = (page: Page, name: string) => byRole(page, 'switch', name);
/**
 * Anything but the string 'true' reads as off, a missing attribute included.
 */
const checked = async (page: Page, name: string) =>
  (await switchRow(page, name).getAttribute('aria-checked')) === 'true';
/**
 * Gives null until the app has written the key; after that the string 'true' or 'false', not a
 * boolean.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('isDark'));

test('the dark-mode switch restyles the screen and the choice survives a reload', async () => {
  const app = await openApp();
  const { page } = app;
  await toEditProfile(page);
  assert.equal(await backgroundAt(page), DARK_BG);
  assert.equal(await checked(page, 'Enable Dark Mode'), true);

  await switchRow(page, 'Enable Dark Mode').click();
  await backgroundBecomes(page, LIGHT_BG);
  assert.equal(await checked(page, 'Enable Dark Mode'), false);
  // The reload below must not overtake the write, or the old choice would come back.
  await page.waitForFunction(() => localStorage.getItem('isDark') === 'false');

  await page.reload();
  await visible(page, 'Welcome');
  await backgroundBecomes(page, LIGHT_BG);
  expectNoErrors(app.errors);
  await app.close();
});

test('ten quick switches leave the stored choice equal to the theme shown', async () => {
  const app = await openApp();
  const { page } = app;
  await toEditProfile(page);
  const row = switchRow(page, 'Enable Dark Mode');
  // An even number of flips from dark ends on dark: the first click gives light, the second dark,
  // the tenth dark.
  for (let i = 0; i < 10; i++) await row.click({ delay: 0 });
  await backgroundBecomes(page, DARK_BG);
  assert.equal(await checked(page, 'Enable Dark Mode'), true);
  await page.waitForFunction(() => localStorage.getItem('isDark') !== null);
  // A non-null value proves only that one write has landed; the pause lets later ones finish
  // before the value is read.
  await page.waitForTimeout(300);
  assert.equal(await stored(page), 'true');

  // One more makes it odd: light shown, light stored.
  await row.click();
  await backgroundBecomes(page, LIGHT_BG);
  await page.waitForFunction(() => localStorage.getItem('isDark') === 'false');
  expectNoErrors(app.errors);
  await app.close();
});

test('the notifications switch keeps its position across a theme switch and is one keyboard stop', async () => {
  const app = await openApp();
  const { page } = app;
  await toEditProfile(page);
  // Checked in the dark theme: the light theme's white on the palette's blue is below AA by design.
  const axe = await new AxeBuilder({ page }).include('#root').analyze();
  // Each violation becomes its rule id and the selectors it hit, so a failing comparison prints
  // what to look for.
  const found = axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  assert.deepEqual(found, []);

  assert.equal(await checked(page, 'Notifications'), true);
  await switchRow(page, 'Notifications').click();
  assert.equal(await checked(page, 'Notifications'), false);
  await switchRow(page, 'Enable Dark Mode').click();
  await backgroundBecomes(page, LIGHT_BG);
  // Off is not the starting position, so a screen rebuilt with its defaults by the theme change
  // would read as on here.
  assert.equal(await checked(page, 'Notifications'), false);

  // From the back arrow to "Done", each switch row is one Tab stop and its drawn switch is none.
  await byRole(page, 'button', 'Back').focus();
  const stops = [];
  // Ends at "Done" or after 15 presses, so a lost "Done" fails the comparison below and does not
  // loop forever.
  for (let i = 0; i < 15 && stops.at(-1) !== 'button:Done'; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return `${el?.getAttribute('role') ?? el?.tagName.toLowerCase()}:${el?.getAttribute('aria-label') ?? ''}`;
      }),
    );
  }
  assert.deepEqual(stops, [
    'button:Search',
    'button:Change Your Profile Picture',
    'button:Reset Password',
    'switch:Notifications',
    'switch:Enable Dark Mode',
    'button:Done',
  ]);
  await switchRow(page, 'Notifications').focus();
  await page.keyboard.press(' ');
  assert.equal(await checked(page, 'Notifications'), true);

  expectNoErrors(app.errors);
  await app.close();
});

test('search from the top bar lists every book whatever is typed and "Cancel" returns', async () => {
  const app = await openApp();
  const { page } = app;
  await toEditProfile(page);
  // Moved off its starting position so that the check after "Cancel" can tell a kept screen from a
  // fresh one.
  await switchRow(page, 'Notifications').click();
  await byRole(page, 'button', 'Search').click();
  const field = byLabel(page, 'Search books');
  await field.waitFor({ state: 'visible' });
  assert.equal(await field.getAttribute('placeholder'), 'home');
  const rows = page.getByRole('button', { name: BOOK_ROW, exact: true }).locator('visible=true');
  assert.equal(await rows.count(), 6);
  await field.fill('no such book');
  // The text matches no title, yet the six rows stay: typing does not filter the list.
  assert.equal(await rows.count(), 6);

  await byText(page, 'Cancel').click();
  await switchRow(page, 'Notifications').waitFor({ state: 'visible' });
  assert.equal(await checked(page, 'Notifications'), false, 'the screen beneath keeps its state');
  expectNoErrors(app.errors);
  await app.close();
});

test('the third search row opens "Book Details" and Back returns to the search', async () => {
  const app = await openApp();
  const { page } = app;
  await toEditProfile(page);
  await byRole(page, 'button', 'Search').click();
  const field = byLabel(page, 'Search books');
  await field.fill('typed');
  const rows = page.getByRole('button', { name: BOOK_ROW, exact: true }).locator('visible=true');
  // nth counts from zero, so 2 is the third row.
  await rows.nth(2).click();
  await visible(page, 'Book Details');
  await byRole(page, 'button', 'Back').click();
  await field.waitFor({ state: 'visible' });
  // The typed text is still there, so Back uncovered the same search screen and did not open an
  // empty one.
  assert.equal(await field.inputValue(), 'typed');
  assert.equal(await rows.count(), 6);
  expectNoErrors(app.errors);
  await app.close();
});
