/*
 * Checks the content of the home tab: the order of its sections, the category chips in two rows,
 * the featured carousel and the book cards. Each test starts from openHomeTab, which signs in and
 * waits for the first heading, and then works on that page alone. The chip test reads both rows
 * again after each of its first removals, because taking one chip away can move another between
 * rows. Carousel marks are read only after swipe has seen the pages come to rest.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  byLabel,
  byRole,
  byText,
  closeBrowser,
  currentMark,
  expectNoErrors,
  openApp,
  PORTRAIT,
  swipe,
  toHomePage,
} from './helpers.ts';
import { boxOf } from './locators.ts';
import type { Locator, Page } from 'playwright-core';

after(closeBrowser);

/**
 * Listed from top to bottom: the scroll test compares the order of appearance with this array.
 */
const HEADINGS = ['FOR YOU', 'CHOOSE WHAT YOU WANT', 'FEATURED', 'MOST LISTENED'];

async function openHomeTab() {
  const app = await openApp();
  await toHomePage(app.page);
  await byRole(app.page, 'heading', 'FOR YOU').waitFor({ state: 'visible', timeout: 15000 });
  return app;
}

/** Chip names of a row, in order, as a screen reader would list them. */
function chips(page: Page, row: number): Promise<string[]> {
  // evaluateAll reads what is there without waiting, so a row with no chips gives an empty array
  // instead of a timeout. The prefix is cut from the label to leave the bare category name.
  return page
    .locator(`[data-testid="chips-row-${row}"]`)
    .locator('visible=true')
    .first()
    .locator('[role="button"]')
    .evaluateAll((els) =>
      els.map((e) => (e.getAttribute('aria-label') ?? '').replace(/^Remove category /, '')),
    );
}

/**
 * Wants the full height of the element on screen and ignores its horizontal position. An element
 * without a box counts as out of view.
 */
async function inViewport(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= PORTRAIT.height;
}

test('the four section headings come into view in order as the page scrolls', async () => {
  const app = await openHomeTab();
  const { page } = app;
  await byText(page, 'Home').waitFor();
  const seen: string[] = [];
  // Wheel events go to whatever lies under the pointer, so it has to rest over the page before the
  // scrolling starts.
  await page.mouse.move(PORTRAIT.width / 2, 500);
  // At most 40 steps of 120 px, 4800 px in all, so a heading that never shows ends in a failed
  // comparison and not in an endless loop. Headings that arrive in the same step are noted in list
  // order.
  for (let step = 0; step < 40 && seen.length < HEADINGS.length; step++) {
    for (const h of HEADINGS) {
      if (!seen.includes(h) && (await inViewport(page, byRole(page, 'heading', h)))) seen.push(h);
    }
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(60);
  }
  assert.deepEqual(seen, HEADINGS);
  await byText(page, '$12.0').scrollIntoViewIfNeeded();
  assert.ok(await inViewport(page, byText(page, '$12.0')));
  expectNoErrors(app.errors);
  await app.close();
});

test('chips leave the shared list one by one and the rows re-split', async () => {
  const app = await openHomeTab();
  const { page } = app;
  const r1 = await chips(page, 1);
  const r2 = await chips(page, 2);
  // Thirteen chips split into 7 and 6: with an odd count the extra chip belongs to the first row.
  assert.equal(r1.length, 7);
  assert.equal(r2.length, 6);
  assert.deepEqual(r1.slice(0, 2), ['Literature', 'Child']);

  // 13 -> 12 from the second row: the last chip of row 1 moves down.
  await byRole(page, 'button', 'Remove category Food').click();
  assert.deepEqual(await chips(page, 1), r1.slice(0, 6));
  // Row 2 loses Food but gains the seventh chip of row 1 at its front, so it still holds 6.
  assert.deepEqual(await chips(page, 2), [r1[6], ...r2.filter((n) => n !== 'Food')]);

  // 12 -> 11 from the first row: it moves back up.
  await byRole(page, 'button', 'Remove category Child').click();
  assert.equal((await chips(page, 1)).length, 6);
  assert.equal((await chips(page, 2)).length, 5);
  // Row 1 held the first six chips; without Child five remain, and the chip that had moved down
  // returns as the sixth, at index 5.
  assert.equal((await chips(page, 1))[5], r1[6]);

  // Removes the first chip of row 1 each time. That row holds the larger half, so it has a chip as
  // long as any are left, even when only one is.
  for (let left = 11; left > 0; left--) {
    const [name] = await chips(page, 1);
    await byRole(page, 'button', `Remove category ${name}`).click();
  }
  assert.deepEqual(await chips(page, 1), []);
  assert.deepEqual(await chips(page, 2), []);
  for (const row of [1, 2]) {
    const box = await boxOf(page.locator(`[data-testid="chips-row-${row}"]`).locator('visible=true').first());
    // An empty row must not collapse, or the sections below would jump up when the last chip goes.
    // Half a pixel is allowed for rounding.
    assert.ok(Math.abs(box.height - 43.2) < 0.5, `row ${row} keeps its height, got ${box.height}`);
  }
  for (const h of HEADINGS) await byRole(page, 'heading', h).waitFor({ state: 'attached' });
  assert.equal(await page.getByText('Free', { exact: true }).locator('visible=true').count(), 2);
  assert.ok(await byLabel(page, 'Featured books').isVisible());
  expectNoErrors(app.errors);
  await app.close();
});

test('swiping the featured carousel to the last page lights the last mark, and back the first', async () => {
  const app = await openHomeTab();
  const { page } = app;
  const carousel = byLabel(page, 'Featured books');
  await carousel.scrollIntoViewIfNeeded();
  assert.equal(await currentMark(page), 0);
  // Five pages carry marks 0 to 4, so four swipes reach the last one. The swipe after the loop
  // must leave the mark at 4.
  for (let k = 1; k <= 4; k++) {
    await swipe(page, carousel, -250);
    assert.ok(await carousel.isVisible(), 'a swipe does not open the book under the pointer');
    assert.equal(await currentMark(page), k);
  }
  await swipe(page, carousel, -250);
  assert.equal(await currentMark(page), 4, 'no page past the last');
  for (let k = 0; k < 4; k++) await swipe(page, carousel, 250);
  assert.equal(await currentMark(page), 0);
  expectNoErrors(app.errors);
  await app.close();
});

test('for-you covers stay inside their cards, and a card opens its book', async () => {
  const app = await openHomeTab();
  const { page } = app;
  // The pattern stops after the dollar sign, so it takes in the cards of this book at any price.
  // Each result pairs the card's width with that of its cover image.
  const widths = await page
    .getByRole('button', { name: /^Holiday Logs, Athour Corvin, \$ / })
    .locator('visible=true')
    .evaluateAll((cards: HTMLElement[]) =>
      cards.map((c) => [c.offsetWidth, c.querySelector<HTMLElement>('img')?.offsetWidth]),
    );
  assert.equal(widths.length, 6);
  for (const [card, cover] of widths) assert.deepEqual([card, cover], [190, 190]);
  await byRole(page, 'button', 'Holiday Logs, Athour Corvin, $ 12.0').click();
  await byRole(page, 'heading', 'FOR YOU').waitFor({ state: 'hidden', timeout: 10000 });
  // Either text is enough to show that the book opened; the wait fails only when both time out.
  await Promise.any([
    byText(page, 'Literature').waitFor({ state: 'visible', timeout: 10000 }),
    byText(page, 'Holiday Logs').waitFor({ state: 'visible', timeout: 10000 }),
  ]);
  expectNoErrors(app.errors);
  await app.close();
});
