/*
 * Drives the exported app through the book details, player and now-playing screens and checks what
 * each shows for a free, a bought and a playable book. Each test opens its own app, walks there
 * from the home page, and ends by checking that no errors were collected before closing it. The
 * helpers share one browser, closed after the last test. Counts and exact-text checks look at the
 * page once without waiting, so they come after a step that waits for the screen.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  byRole,
  byText,
  closeBrowser,
  expectNoErrors,
  LANDSCAPE,
  openApp,
  stackSettled,
  toHomePage,
  visible,
} from './helpers.ts';
import type { Page } from 'playwright-core';

after(closeBrowser);

/**
 * Several result rows share this accessible name, so a test picks its book by position among them:
 * 0 is played, 1 is bought and 2 is free.
 */
const BOOK_ROW = 'Holiday Logs, Athour Corvin';
const FOR_YOU_CARD = 'Holiday Logs, Athour Corvin, $ 12.0';

/** Home page -> top bar search -> the result row of the demo book at `index`. */
async function openDetailsFromSearch(page: Page, index: number) {
  // The index counts only visible rows with that exact name, so it depends on the order of the
  // demo data. Waiting for the details title last means callers start on the finished screen.
  await toHomePage(page);
  await byRole(page, 'button', 'Search').click();
  await byRole(page, 'textbox', 'Search books').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByRole('button', { name: BOOK_ROW, exact: true }).locator('visible=true').nth(index).click();
  await visible(page, 'Book Details');
}

/** Whether a visible text reads exactly `text`, blanks included (locators trim them). */
function hasExactText(page: Page, text: string) {
  // The callback runs inside the browser and cannot see variables of the test, so the wanted text
  // is passed as an argument. Nothing is trimmed: "653" would not match an element reading "653 ".
  return page.evaluate(
    (want) =>
      [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].some(
        (el) => el.checkVisibility({ visibilityProperty: true }) && el.textContent === want,
      ),
    text,
  );
}

const visibleCount = (page: Page, selector: string) => page.locator(selector).locator('visible=true').count();

test('a free book from search has no "Listen"; its sections follow the "v" rule', async () => {
  const app = await openApp();
  const { page } = app;
  await openDetailsFromSearch(page, 2);
  await visible(page, 'Recommendation');
  await visible(page, 'Audio Introduction');
  assert.equal(await byText(page, 'Book Introduction').count(), 0);
  assert.equal(await byRole(page, 'button', 'Listen').count(), 0);
  await visible(page, '1.5');
  assert.equal(
    await page.getByRole('img', { name: 'Rated 1.5 out of 5' }).locator('visible=true').count(),
    1,
  );
  // The trailing blanks are part of the expected text: two counters end in one and "870" does not.
  for (const t of ['1.2k ', '870', '653 ']) assert.ok(await hasExactText(page, t), `counter "${t}"`);
  expectNoErrors(app.errors);
  await app.close();
});

test('a bought book shows its purchase date instead of the stars; back returns to search', async () => {
  const app = await openApp();
  const { page } = app;
  await openDetailsFromSearch(page, 1);
  await visible(page, 'Feb 12/2019');
  assert.equal(
    await page.getByRole('img', { name: 'Rated 1.5 out of 5' }).locator('visible=true').count(),
    0,
  );
  await byRole(page, 'button', 'Listen').waitFor({ state: 'visible' });
  await byRole(page, 'button', 'Back').click();
  // The search box showing again proves that Back removed the details screen only and did not
  // leave search.
  await byRole(page, 'textbox', 'Search books').waitFor({ state: 'visible' });
  expectNoErrors(app.errors);
  await app.close();
});

test('the player flips its button and all seven badges, and keeps the flag when turned', async () => {
  const app = await openApp();
  const { page } = app;
  await openDetailsFromSearch(page, 0);
  await byRole(page, 'button', 'Listen').click();
  await visible(page, 'My List');
  assert.equal(await visibleCount(page, '[data-testid="badge-play"]'), 7);

  await byRole(page, 'button', 'Play').click();
  await byRole(page, 'button', 'Pause').waitFor({ state: 'visible' });
  // Seven pause badges together with zero play badges show that the whole list switched, not just
  // some rows.
  assert.equal(await visibleCount(page, '[data-testid="badge-pause"]'), 7);
  assert.equal(await visibleCount(page, '[data-testid="badge-play"]'), 0);
  assert.equal(await page.getByText('Chapter 12', { exact: true }).locator('visible=true').count(), 7);

  // Turned while playing, so a player that lost its state in the new layout would show "Play"
  // again and fail the next wait.
  await page.setViewportSize(LANDSCAPE);
  await byRole(page, 'button', 'Pause').waitFor({ state: 'visible' });
  const headLocator = page.locator('[data-testid="playerHead"]').locator('visible=true').first();
  // The layout may still be changing after the resize, so this waits for a 300 px head before
  // measuring it. The null fills the argument slot, as the options come third.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="playerHead"]')].some(
        (e) => e.offsetHeight === 300,
      ),
    null,
    { timeout: 5000 },
  );
  const head = await headLocator.boundingBox();
  assert.equal(head?.height, 300);
  assert.equal(await visibleCount(page, '[data-testid="badge-pause"]'), 7);
  // The whole page scrolls down to the last chapter.
  await page.mouse.move(LANDSCAPE.width / 2, LANDSCAPE.height / 2);
  await page.mouse.wheel(0, 2000);
  // The wheel call does not wait for scrolling to finish, so the position is read after a short
  // pause.
  await page.waitForTimeout(300);
  const last = await byText(page, 'I Forgot you').boundingBox();
  assert.ok(last && last.y + last.height <= LANDSCAPE.height, 'last chapter scrolled into view');

  expectNoErrors(app.errors);
  await app.close();
});

test('now playing: duration and rows in portrait; landscape search does nothing, back pops', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await page.getByRole('button', { name: FOR_YOU_CARD, exact: true }).locator('visible=true').first().click();
  await byRole(page, 'button', 'Listen').click();
  await visible(page, 'Duration: 05:01:13');
  assert.ok(await hasExactText(page, '1 -  When You Go'));
  assert.ok(await hasExactText(page, '7 -  I Forgot you'));

  await page.setViewportSize(LANDSCAPE);
  // This line, with its trailing blank, marks the landscape layout as drawn; only then does the
  // missing duration below mean anything.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].some(
      (el) =>
        el.checkVisibility({ visibilityProperty: true }) && el.textContent === 'Athour Corvin I dont know ',
    ),
  );
  assert.equal(await byText(page, 'Duration: 05:01:13').count(), 0);

  await byRole(page, 'button', 'Search').click();
  // An absence gives nothing to wait for, so the search screen gets 300 ms to appear before the
  // check that it did not.
  await page.waitForTimeout(300);
  assert.equal(await byRole(page, 'textbox', 'Search books').count(), 0, 'no search screen opened');
  assert.ok(await hasExactText(page, 'Athour Corvin I dont know '));

  await byRole(page, 'button', 'Back').click();
  await visible(page, 'Book Details');
  // The popped screen can stay in the page until the transition ends, so the stack has to settle
  // before "Now Playing" is counted.
  await stackSettled(page);
  assert.equal(await byText(page, 'Now Playing').count(), 0);
  expectNoErrors(app.errors);
  await app.close();
});
