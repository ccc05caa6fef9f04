// The browser's Back button walks the stack like the platform back action, at any depth, and
// every screen on the way keeps its state.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserBack,
  byLabel,
  byRole,
  closeBrowser,
  currentMark,
  expectNoErrors,
  field,
  openApp,
  openMenu,
  stackSettled,
  swipe,
  tap,
  toHomePage,
  visible,
} from './helpers.ts';

// One Chromium serves the whole file: the first openApp launches it and the later ones reuse it.
// Closing it once the tests are done keeps the browser process from outliving them.
after(closeBrowser);

test('five forward moves, then five browser Backs, each showing the screen beneath as it was left', async () => {
  const app = await openApp();
  const { page } = app;
  // Dragging 250 px to the left leaves onboarding on index 1 instead of its starting page, which
  // is what the last Back has to find again.
  await swipe(page, byLabel(page, 'Introduction pictures'), -250);
  assert.equal(await currentMark(page), 1);

  await tap(page, 'Get Started'); // 1
  await field(page, 'Email').fill('first@sign.in');
  await tap(page, 'Sign up'); // 2
  await visible(page, 'Already Member ?');
  // Both forms have an "Email" field, and during the slide the screen beneath is on show too.
  // Filling before the stack rests could reach the wrong one.
  await stackSettled(page);
  await field(page, 'Email').fill('new@sign.up');
  await tap(page, 'Sign in'); // 3: a fresh sign-in screen
  await visible(page, 'Need Account ?');
  await stackSettled(page);
  assert.equal(await field(page, 'Email').inputValue(), '');
  await tap(page, 'Retrive'); // 4
  await field(page, 'Your Email Adress').fill('lost@pass.word');
  await tap(page, 'Go Back'); // 5
  await visible(page, 'Need Account ?');
  await stackSettled(page);
  assert.equal(await field(page, 'Email').inputValue(), '');

  await browserBack(page);
  assert.equal(await field(page, 'Your Email Adress').inputValue(), 'lost@pass.word');
  await browserBack(page);
  assert.equal(await field(page, 'Email').inputValue(), '');
  await visible(page, 'Need Account ?');
  await browserBack(page);
  assert.equal(await field(page, 'Email').inputValue(), 'new@sign.up');
  await visible(page, 'Already Member ?');
  await browserBack(page);
  assert.equal(await field(page, 'Email').inputValue(), 'first@sign.in');
  await browserBack(page);
  await visible(page, 'Welcome');
  assert.equal(await currentMark(page), 1, 'onboarding is still on the page it was left on');

  // Forward has nothing to restore and breaks nothing.
  await page.goForward();
  await visible(page, 'Welcome');
  await tap(page, 'Get Started');
  await visible(page, 'Sign in with');
  expectNoErrors(app.errors);
  await app.close();
});

test(
  '200 forward moves and 200 Backs end on onboarding with every screen intact',
  { timeout: 240000 },
  async () => {
    const app = await openApp();
    const { page } = app;
    // Counts pushes only, and must match the number of Backs below. Get Started makes 1, signing
    // in 2 and the book 3.
    let moves = 0;
    await tap(page, 'Get Started');
    moves++;
    await field(page, 'Email').fill('deep@stack.test');
    await toHomeFromSignin(page);
    moves++;
    await byRole(page, 'button', 'Holiday Logs, Athour Corvin, $ 12.0').click();
    moves++;
    await visible(page, 'Chapters');
    // Changing the tab and liking a comment are state within screen 3, not moves, so neither is
    // counted.
    await byRole(page, 'tab', 'Comments').click();
    const heart = byRole(page, 'switch', 'Like comment by Teodor Brisk');
    await heart.click();
    // The heart's page may still be settling after the tab change; the flip lands within a frame or two.
    await page.waitForFunction(
      () =>
        [
          ...document.querySelectorAll<HTMLElement>(
            '[role="switch"][aria-label="Like comment by Teodor Brisk"]',
          ),
        ].some(
          (e) => e.checkVisibility({ visibilityProperty: true }) && e.getAttribute('aria-checked') === 'true',
        ),
      null,
      { timeout: 5000 },
    );
    // Search and details, over and over.
    while (moves < 200) {
      // From 3 on, Search screens take the even counts and details the odd ones. Move 200 is
      // therefore a Search, and the loop ends at the break before opening another book.
      await byRole(page, 'button', 'Search').click();
      moves++;
      if (moves === 200) break;
      await byRole(page, 'button', 'Holiday Logs, Athour Corvin').click();
      moves++;
      await visible(page, 'Book Details');
    }
    for (let i = 0; i < 200; i++) {
      await browserBack(page);
      // The number of pushes still standing after this Back. At i = 196 it is 3, the book with the
      // liked comment; at i = 198 it is 1, the sign-in form; at i = 199 it is 0, onboarding.
      const left = 200 - i - 1;
      if (left === 3) {
        await visible(page, 'Comments');
        assert.equal(
          await byRole(page, 'switch', 'Like comment by Teodor Brisk').getAttribute('aria-checked'),
          'true',
        );
      }
      if (left === 1) {
        assert.equal(await field(page, 'Email').inputValue(), 'deep@stack.test');
      }
    }
    await visible(page, 'Welcome');
    expectNoErrors(app.errors);
    await app.close();

    // Starts on the sign-in form, unlike toHomePage, so that the test can type an email between
    // Get Started and signing in.
    async function toHomeFromSignin(p: Page) {
      await byRole(p, 'button', 'Sign in').click();
      await byRole(p, 'tab', 'Home').waitFor({ state: 'visible' });
    }
  },
);

test('the Logout sign-in screen sits above the home page; Back returns to it', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await openMenu(page);
  await tap(page, 'Logout');
  await visible(page, 'Sign in with');
  await browserBack(page);
  // The menu was open when Logout was tapped, so the page comes back with "Close menu" on show,
  // not "Open menu".
  await byRole(page, 'button', 'Close menu').waitFor({ state: 'visible' });
  expectNoErrors(app.errors);
  await app.close();
});
