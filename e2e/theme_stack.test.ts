// A theme switch restyles every screen on the stack, and Back still walks the same screens with
// their state; search returns to whichever screen opened it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  backgroundAt,
  backgroundBecomes,
  browserBack,
  byRole,
  closeBrowser,
  expectNoErrors,
  field,
  openApp,
  openMenu,
  tap,
  visible,
  stackSettled,
} from './helpers.ts';

// Registered at the top level, so the hook runs once after both tests have ended, including when
// one of them fails.
after(closeBrowser);

/**
 * These are compared as whole strings, so they keep the `rgb(r, g, b)` spelling that browsers give
 * computed colours; the same colour written in hex would not match.
 */
const DARK_BG = 'rgb(44, 44, 44)';
const LIGHT_BG = 'rgb(250, 250, 250)';

// On the way up the test leaves a mark behind: an email, a flipped heart, a chosen category, a
// switched-off setting. After the theme changes it walks Back in reverse order and looks for those
// marks, so a screen rebuilt from scratch would be noticed.
test('with seven screens stacked the switch restyles all of them, and Back finds each as it was', async () => {
  const app = await openApp();
  const { page } = app;
  // The app starts dark, so each light background below is the switch's doing.
  assert.equal(await backgroundAt(page), DARK_BG, 'onboarding starts dark');
  await tap(page, 'Get Started');
  await field(page, 'Email').fill('kept@through.themes');
  await byRole(page, 'button', 'Sign in').click();
  // Home page 1: a flipped heart on a book, then the categories tab on "Computer".
  await byRole(page, 'button', 'Holiday Logs, Athour Corvin, $ 12.0').click();
  await byRole(page, 'tab', 'Comments').click();
  // The book is left again right after this click, so the heart is checked later by opening the
  // book anew.
  await byRole(page, 'switch', 'Like comment by Teodor Brisk').click();
  await browserBack(page);
  await byRole(page, 'tab', 'Categories').click();
  await byRole(page, 'tab', 'Computer').click();
  await page.waitForTimeout(600);
  await openMenu(page);
  await tap(page, 'Edit Profile');
  await byRole(page, 'switch', 'Notifications').click();
  // Done puts a second home page above the edit screen instead of going back to it, which is why
  // the walk back meets the Notifications switch again.
  await tap(page, 'Done');
  await openMenu(page);
  await tap(page, 'Reset Password');
  const darkMode = byRole(page, 'switch', 'Enable Dark Mode');
  assert.equal(await darkMode.getAttribute('aria-checked'), 'true');
  await stackSettled(page);
  assert.equal(await backgroundAt(page, 5, 780), DARK_BG, 'the top screen is dark before the switch');
  await darkMode.click();
  await backgroundBecomes(page, LIGHT_BG, 5, 780);
  // localStorage holds strings, so the expected value is the text 'false', not a boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('isDark')), 'false');

  // Edit profile 2 -> home page 2 (menu open) -> edit profile 1 -> home page 1 -> sign-in -> onboarding.
  await browserBack(page);
  // The menu was still open when Reset Password was tapped, so this home page comes back with it
  // open; it has to close before the bottom bar is read at its full-size position.
  await byRole(page, 'button', 'Close menu').click();
  await page.waitForTimeout(500);
  await backgroundBecomes(page, 'rgb(255, 255, 255)', 195, 835); // the bottom bar, in the light primary
  await browserBack(page);
  assert.equal(await byRole(page, 'switch', 'Notifications').getAttribute('aria-checked'), 'false');
  await backgroundBecomes(page, LIGHT_BG, 5, 780);
  await browserBack(page);
  await byRole(page, 'tab', 'Computer').waitFor({ state: 'visible' });
  // Two levels of tabs are checked: the category inside the page, and the bottom bar item that
  // shows the page.
  assert.equal(await byRole(page, 'tab', 'Computer').getAttribute('aria-selected'), 'true');
  assert.equal(await byRole(page, 'tab', 'Categories').getAttribute('aria-selected'), 'true');
  await byRole(page, 'tab', 'Home').click();
  await page.waitForTimeout(700);
  await byRole(page, 'button', 'Holiday Logs, Athour Corvin, $ 12.0').click();
  await byRole(page, 'tab', 'Comments').click();
  const heart = byRole(page, 'switch', 'Like comment by Teodor Brisk');
  assert.equal(await heart.getAttribute('aria-checked'), 'true', 'the heart stays flipped across the switch');
  // The first Back leaves the book and the second leaves the home page. The tab changes made on
  // both add no steps of their own.
  await browserBack(page);
  await browserBack(page);
  assert.equal(await field(page, 'Email').inputValue(), 'kept@through.themes');
  assert.equal(await backgroundAt(page, 5, 800), LIGHT_BG);
  await browserBack(page);
  await visible(page, 'Welcome');
  assert.equal(await backgroundAt(page), LIGHT_BG);
  expectNoErrors(app.errors);
  await app.close();
});

test('search opened from three different screens returns to each', async () => {
  const app = await openApp();
  const { page } = app;
  await tap(page, 'Get Started');
  await byRole(page, 'button', 'Sign in').click();
  // Waiting for the search box before Cancel makes sure the search screen did open; otherwise a
  // later check could pass without having left the first screen.
  const searchAndCancel = async () => {
    await byRole(page, 'button', 'Search').click();
    await byRole(page, 'textbox', 'Search books').waitFor({ state: 'visible' });
    await byRole(page, 'button', 'Cancel').click();
  };
  await searchAndCancel();
  await byRole(page, 'tab', 'Home').waitFor({ state: 'visible' });
  await byRole(page, 'tab', 'Profile').click();
  await page.waitForTimeout(700);
  await searchAndCancel();
  // This text belongs to the Profile tab, so a Cancel that fell back to the Home tab would fail
  // here.
  await visible(page, 'Purchased');
  await byRole(page, 'tab', 'Home').click();
  await page.waitForTimeout(700);
  await byRole(page, 'button', 'Holiday Logs, Athour Corvin, $ 12.0').click();
  await searchAndCancel();
  await byRole(page, 'tab', 'Chapters').waitFor({ state: 'visible' });
  await byRole(page, 'button', 'Listen').click();
  // Seen once before the search and once after, so the second wait is known to be about the same
  // screen.
  await visible(page, 'Duration: 05:01:13');
  await searchAndCancel();
  await visible(page, 'Duration: 05:01:13');
  expectNoErrors(app.errors);
  await app.close();
});
