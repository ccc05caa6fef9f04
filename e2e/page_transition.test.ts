// A push slides the new screen in as a phone's web app does, and a double tap opens one screen:
// the second tap never lands on the screen the first one opened. With reduced motion the swap is
// immediate.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { byRole, closeBrowser, expectNoErrors, openApp, stackSettled, visible } from './helpers.ts';
import { boxOf, byText } from './locators.ts';

after(closeBrowser);

/** The screens on the stack, bottom first, by their headings (screens built ahead left out). */
const stackOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-card]')]
      .filter((c) => c.getAttribute('data-card') !== 'ahead')
      .map((c) => c.querySelector('[role="heading"]')?.textContent ?? '?'),
  );

/** Two finger taps on the middle of `target`, the second `gapMs` after the first began. */
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  const box = await boxOf(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const tapOnce = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const t0 = Date.now();
  await tapOnce();
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - t0)));
  await tapOnce();
  await cdp.detach();
}

for (const gap of [120, 250]) {
  test(`a double tap ${gap} ms apart opens one screen and changes nothing on it`, async () => {
    const app = await openApp();
    const { page } = app;

    await doubleTap(page, byRole(page, 'button', 'Get Started'), gap);
    await stackSettled(page);
    await visible(page, 'Need Account ?');
    assert.deepEqual(await stackOf(page), ['Welcome', 'Sign in']);

    await doubleTap(page, byRole(page, 'button', 'Sign in'), gap);
    await byRole(page, 'tab', 'Home').waitFor();
    await stackSettled(page);
    assert.deepEqual(await stackOf(page), ['Welcome', 'Sign in', 'Home']);
    // Nothing on the home page took the second tap: every category chip is still there.
    await byRole(page, 'button', 'Remove category Music').waitFor();

    await byRole(page, 'tab', 'My Libary').click();
    const category = page.locator('[role=button][aria-label$=" books"]').locator('visible=true').first();
    await category.scrollIntoViewIfNeeded();
    await doubleTap(page, category, gap);
    await byRole(page, 'button', 'Back').waitFor();
    await stackSettled(page);
    const stack = await stackOf(page);
    assert.equal(stack.length, 4, `one screen opened: ${stack.join(' > ')}`);
    assert.equal(await byText(page, 'Chapters').count(), 0, 'no book opened from the library');
    expectNoErrors(app.errors);
    await app.close();
  });
}

/** Where the top card stands, each frame, from just before `act` until it has rested a while. */
async function framesOfPush(page: Page, act: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __lefts: number[]; __stop: boolean };
    w.__lefts = [];
    w.__stop = false;
    const tick = () => {
      const cards = document.querySelectorAll('[data-card="top"]');
      const top = cards[cards.length - 1];
      if (top) w.__lefts.push(Math.round(top.getBoundingClientRect().left));
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await act();
  await page.waitForTimeout(700);
  return page.evaluate(() => {
    const w = window as unknown as { __lefts: number[]; __stop: boolean };
    w.__stop = true;
    return w.__lefts;
  });
}

test('a push slides the new screen in from the right over several frames, then rests', async () => {
  const app = await openApp();
  const { page } = app;
  const width = page.viewportSize()?.width ?? 390;
  const lefts = await framesOfPush(page, () => byRole(page, 'button', 'Get Started').tap());
  await visible(page, 'Need Account ?');
  const moving = lefts.filter((x) => x > 0 && x < width);
  assert.ok(new Set(moving).size >= 3, `in between: ${moving.join(', ')}`);
  // Each frame further in than the one before, and it comes to rest at the left edge.
  assert.ok(
    moving.every((x, i) => i === 0 || x <= (moving[i - 1] ?? width)),
    moving.join(', '),
  );
  assert.deepEqual(lefts.slice(-5), [0, 0, 0, 0, 0]);
  expectNoErrors(app.errors);
  await app.close();
});

test('with reduced motion a push swaps the screen at once, and Back still pops it', async () => {
  const app = await openApp({ contextOptions: { reducedMotion: 'reduce' } });
  const { page } = app;
  const width = page.viewportSize()?.width ?? 390;
  const lefts = await framesOfPush(page, () => byRole(page, 'button', 'Get Started').tap());
  await visible(page, 'Need Account ?');
  assert.deepEqual(
    lefts.filter((x) => x > 0 && x < width),
    [],
    'no frame between the edge and its place',
  );
  await toHomeFromSignIn(page);
  await page.goBack();
  await visible(page, 'Need Account ?');
  expectNoErrors(app.errors);
  await app.close();
});

async function toHomeFromSignIn(page: Page) {
  await byRole(page, 'button', 'Sign in').click();
  await byRole(page, 'tab', 'Home').waitFor();
}
