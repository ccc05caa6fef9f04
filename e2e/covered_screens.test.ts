// Screens covered by others keep their state and, when Back reveals them, show the theme in
// force from the very first frame they are seen in, however deep they were.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  browserBack,
  byRole,
  byText,
  closeBrowser,
  expectNoErrors,
  field,
  openApp,
  openMenu,
  stackSettled,
  tap,
  toHomePage,
  touchDrag,
  visible,
} from './helpers.ts';
import { ON_TOP, type HarnessWindow } from './locators.ts';
import type { Page } from 'playwright-core';

after(closeBrowser);

const LIGHT_BG = 'rgb(250, 250, 250)';

/** In the page: records, every frame, the background under each point until stopped. */
type Sampled = { on: boolean; frames: (string | null)[][] };

function startSampling(points: [number, number][]) {
  const under = ([px, py]: [number, number]) => {
    let el = document.elementFromPoint(px, py);
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      el = el.parentElement;
    }
    return null;
  };
  const rec: Sampled = { on: true, frames: [] };
  (window as HarnessWindow & { __sampled?: Sampled }).__sampled = rec;
  const frame = () => {
    if (!rec.on) return;
    rec.frames.push(points.map(under));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const POINTS: [number, number][] = [
  [5, 600],
  [370, 600],
  [200, 820],
];

/**
 * Presses Back while sampling: every colour seen must be the one the screen on top showed before,
 * the one the revealed screen settles on, or the light page.
 */
async function backSeesOnlyLight(page: Page, what: string) {
  await page.evaluate(startSampling, POINTS);
  await browserBack(page);
  await page.waitForTimeout(900);
  const { frames } = await page.evaluate(() => {
    const rec = (window as HarnessWindow & { __sampled?: Sampled }).__sampled ?? { on: false, frames: [] };
    rec.on = false;
    return rec;
  });
  const before = frames[0];
  const settled = frames[frames.length - 1];
  assert.ok(before && settled, `${what}: no frames were sampled`);
  for (const [i, f] of frames.entries()) {
    f.forEach((bg, p) =>
      assert.ok(
        bg === settled[p] || bg === before[p] || bg === LIGHT_BG,
        `${what}: frame ${i} showed ${bg} at ${POINTS[p]} (settled: ${settled[p]})`,
      ),
    );
  }
}

test('Back reveals each covered screen in the theme chosen on top, with its state, at any depth', async () => {
  const app = await openApp();
  const { page } = app;
  await tap(page, 'Get Started');
  await field(page, 'Email').fill('deep@in.the.stack');
  await byRole(page, 'button', 'Sign in').click();
  // Home page 1 on the categories tab, then edit profile 1 with Notifications off, home page 2,
  // edit profile 2: eight screens, the sign-in form five below the top.
  await byRole(page, 'tab', 'Categories').click();
  await byRole(page, 'tab', 'Computer').click();
  await page.waitForTimeout(600);
  await openMenu(page);
  await tap(page, 'Edit Profile');
  await byRole(page, 'switch', 'Notifications').click();
  await tap(page, 'Done');
  await openMenu(page);
  await tap(page, 'Your Email');
  // Long enough for every covered screen to have been set aside.
  await page.waitForTimeout(1500);
  await byRole(page, 'switch', 'Enable Dark Mode').click();
  await page.waitForTimeout(300);

  await backSeesOnlyLight(page, 'home page 2');
  await byRole(page, 'button', 'Close menu').waitFor({ state: 'visible' });
  await backSeesOnlyLight(page, 'edit profile 1');
  assert.equal(await byRole(page, 'switch', 'Notifications').getAttribute('aria-checked'), 'false');
  assert.equal(await byRole(page, 'switch', 'Enable Dark Mode').getAttribute('aria-checked'), 'false');
  await backSeesOnlyLight(page, 'home page 1');
  assert.equal(await byRole(page, 'tab', 'Computer').getAttribute('aria-selected'), 'true');
  // Its bottom bar and side menu went while it was set aside, and are drawn again as it left them.
  assert.equal(await byRole(page, 'tab', 'Categories').getAttribute('aria-selected'), 'true');
  await byRole(page, 'button', 'Close menu').waitFor({ state: 'visible' });
  await byRole(page, 'button', 'Edit Profile').waitFor({ state: 'visible' });
  await backSeesOnlyLight(page, 'sign-in');
  assert.equal(await field(page, 'Email').inputValue(), 'deep@in.the.stack');
  expectNoErrors(app.errors);
  await app.close();
});

/** The document selection as the browser has it: 'None', 'Caret' or 'Range'. */
const selectionType = (page: Page) => page.evaluate(() => document.getSelection()?.type ?? 'None');

test('a caret left by a press does not stay behind when the stack moves', async () => {
  const app = await openApp();
  const { page } = app;
  await tap(page, 'Get Started');
  await byRole(page, 'button', 'Sign in').click();
  await byRole(page, 'button', 'Open menu').waitFor({ state: 'visible' });
  // A caret where a press would leave one, then the stack moves on.
  await openMenu(page);
  const caretBefore = await page.evaluate(() => {
    const s = document.getSelection();
    const menu = [...document.querySelectorAll('[role="button"][aria-label="Edit Profile"]')].pop();
    if (s && menu) s.collapse(menu, 0);
    return s?.type ?? 'None';
  });
  assert.equal(caretBefore, 'Caret');
  await tap(page, 'Edit Profile');
  await byRole(page, 'switch', 'Enable Dark Mode').waitFor({ state: 'visible' });
  // Looked at once the move has come to rest.
  await stackSettled(page);
  assert.equal(await selectionType(page), 'None', 'no caret after a push');
  await tap(page, 'Done');
  await byRole(page, 'button', 'Open menu').waitFor({ state: 'visible' });
  await stackSettled(page);
  assert.equal(await selectionType(page), 'None', 'no caret after Back');
  expectNoErrors(app.errors);
  await app.close();
});

/** Where each scrolled element of the screen on top stands, by its place among the screen's elements. */
const scrolledOnTop = (page: Page) =>
  page.evaluate(() => {
    const frame = [...document.querySelectorAll<HTMLElement>('[data-screen]')].filter((f) =>
      f.checkVisibility({ visibilityProperty: true }),
    );
    const top = frame[frame.length - 1];
    if (!top) return [];
    return [...top.querySelectorAll('*')]
      .map((el, i) => [i, el.scrollLeft, el.scrollTop] as const)
      .filter(([, x, y]) => x > 0 || y > 0);
  });

test('a screen covered twice over leaves the document, and Back brings it back scrolled where it was', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  // A finger scrolls the home page's list down.
  await touchDrag(page, 195, 700, 0, { dy: -400, steps: 12 });
  await page.waitForTimeout(600);
  const left = await scrolledOnTop(page);
  assert.ok(
    left.some(([, , y]) => y > 100),
    `the home page scrolled: ${JSON.stringify(left)}`,
  );
  // Edit profile, then a home page from its "Done": the first home page is two below the top.
  await openMenu(page);
  await tap(page, 'Edit Profile');
  await tap(page, 'Done');
  await byRole(page, 'button', 'Open menu').waitFor({ state: 'visible' });
  // The two the home page on top builds ahead.
  await builtAhead(page, 2);
  const hosts = await page.evaluate(() =>
    [...document.querySelectorAll('[data-aside]')].map((h) => [
      h.getAttribute('data-aside'),
      h.childElementCount,
    ]),
  );
  // Onboarding, sign-in and the first home page are away and hold nothing in the document.
  assert.deepEqual(
    hosts.slice(0, 3).map(([where, n]) => `${where} ${n}`),
    ['away 0', 'away 0', 'away 0'],
  );
  // The top two of the five stacked screens are in the document; those built ahead are not.
  assert.deepEqual(hosts.map(([where]) => where).sort(), [
    'ahead',
    'ahead',
    'away',
    'away',
    'away',
    'here',
    'here',
  ]);
  await browserBack(page);
  await byRole(page, 'switch', 'Enable Dark Mode').waitFor({ state: 'visible' });
  await browserBack(page);
  // Left with its side menu open, as it was when Edit Profile was picked.
  await byRole(page, 'button', 'Close menu').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  assert.deepEqual(await scrolledOnTop(page), left);
  expectNoErrors(app.errors);
  await app.close();
});

/** In the page: the featured carousel of the screen in sight, marked so it is known again. */
function markCarousel() {
  const el = [...document.querySelectorAll('[data-carousel-pages]')].find((c) =>
    c.checkVisibility({ visibilityProperty: true }),
  );
  el?.setAttribute('data-seen-before', '');
  return !!el;
}

test('a home page set aside lets go of its page, and Back draws it again as it was, focus and all', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  // A finger brings the featured carousel into view; the keys turn it two pages on.
  await touchDrag(page, 195, 700, 0, { dy: -300, steps: 12 });
  await page.waitForTimeout(600);
  const marks = byRole(page, 'slider', 'Featured books');
  await marks.focus();
  for (const want of ['2', '3']) {
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      ([el, n]) => el?.getAttribute('aria-valuenow') === n,
      [await marks.elementHandle(), want] as const,
      { timeout: 3000 },
    );
  }
  // The card in view takes focus, and Enter opens its book.
  const card = await page.evaluate(() => {
    const el = [...document.querySelectorAll<HTMLElement>('[data-carousel-pages] [role="button"]')].find(
      (b) => !b.closest('[inert]') && b.checkVisibility({ visibilityProperty: true }),
    );
    el?.focus();
    return el?.getAttribute('aria-label') ?? null;
  });
  assert.ok(card, 'a featured card in view');
  await page.waitForTimeout(300);
  const left = await scrolledOnTop(page);
  assert.ok(await page.evaluate(markCarousel));
  await page.keyboard.press('Enter');
  await visible(page, 'Book Details');
  await stackSettled(page);
  await fingerOn(page, 'button', 'Listen');
  await page.getByText('Now Playing', { exact: true }).locator('visible=true').first().waitFor();
  // Long enough for the home page, now two below the top, to be set aside.
  await page.waitForTimeout(1500);
  await browserBack(page);
  await stackSettled(page);
  await browserBack(page);
  await stackSettled(page);
  await page.waitForTimeout(300);
  // Drawn anew (the marked carousel is gone), and as it was left.
  assert.equal(await page.locator('[data-seen-before]').count(), 0, 'the page was drawn again');
  assert.equal(await marks.getAttribute('aria-valuenow'), '3');
  assert.deepEqual(await scrolledOnTop(page), left);
  await page.waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, card, {
    timeout: 3000,
  });
  expectNoErrors(app.errors);
  await app.close();
});

/**
 * In the page: counts the elements made from now until the first frame with an element that
 * `selector` finds in the document (the new screen's), wherever they go.
 */
function countMade(selector: string) {
  const w = window as unknown as Made;
  const { createElement, createElementNS } = Document.prototype;
  let n = 0;
  Document.prototype.createElement = function (this: Document, ...args: [string]) {
    n++;
    return createElement.apply(this, args);
  } as typeof createElement;
  Document.prototype.createElementNS = function (this: Document, ...args: [string, string]) {
    n++;
    return createElementNS.apply(this, args);
  } as typeof createElementNS;
  w.__made = null;
  const frame = () => {
    if (!document.querySelector(selector)) return void requestAnimationFrame(frame);
    Object.assign(Document.prototype, { createElement, createElementNS });
    w.__made = n;
  };
  requestAnimationFrame(frame);
}
type Made = { __made: number | null };
const MENU = '[aria-label="Open menu"]';
const madeSoFar = async (page: Page): Promise<number> => {
  await page.waitForFunction(() => (window as unknown as Made).__made !== null);
  return (await page.evaluate(() => (window as unknown as Made).__made)) ?? NaN;
};

/**
 * Waits until exactly `ahead` screens are built ahead of their push (screens built from a screen
 * left since stay built): their hosts are marked from the start, and their content follows at
 * React's lowest priority, so then until nothing more moves.
 */
async function builtAhead(page: Page, ahead = 1) {
  await page.waitForFunction((n) => document.querySelectorAll('[data-aside="ahead"]').length === n, ahead, {
    timeout: 10_000,
  });
  await asideSettled(page);
}

/**
 * Whether the screen built ahead holding `selector` is laid out, and how many of its matches a
 * person could see or reach (visible, or able to take focus).
 */
function aheadOutOfReach(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const host = [...document.querySelectorAll('[data-aside="ahead"]')].find((h) => h.querySelector(sel));
    const found = [...(host?.querySelectorAll<HTMLElement>(sel) ?? [])];
    if (!host || !found.length) return { laidOut: false, reachable: -1 };
    const reachable = found.filter((el) => {
      el.focus();
      return el.checkVisibility({ visibilityProperty: true }) || document.activeElement === el;
    }).length;
    return { laidOut: host.getClientRects().length > 0, reachable };
  }, selector);
}

/** Waits until nothing more is set aside or brought back for a second: what is built ahead is made. */
async function asideSettled(page: Page) {
  let last = '';
  for (let still = 0; still < 1000;) {
    const now = await page.evaluate(() =>
      [...document.querySelectorAll('[data-aside]')].map((h) => h.getAttribute('data-aside')).join(),
    );
    still = now === last ? still + 100 : 0;
    last = now;
    await page.waitForTimeout(100);
  }
}

/** A finger's tap at the middle of the first visible control of that role and name. */
async function fingerOn(page: Page, role: 'button', name: string | RegExp) {
  const el = page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .locator('visible=true')
    .first();
  await el.scrollIntoViewIfNeeded();
  const box = (await el.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger on Sign in, then the home page as the push leaves it: its top bar and first row. */
async function signInWithFinger(page: Page) {
  const box = (await byRole(page, 'button', 'Sign in').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await byRole(page, 'button', 'Open menu').waitFor({ state: 'visible' });
  await page.getByText('FOR YOU', { exact: true }).waitFor({ state: 'visible' });
}

test('each form is built out of reach while the screen before it is shown, and the push only brings it in', async () => {
  const app = await openApp();
  const { page } = app;
  // Onboarding builds the sign-in form once the screens' code is here.
  await builtAhead(page);
  // Laid out, out of sight and out of reach: the push has only to show it.
  assert.deepEqual(await aheadOutOfReach(page, 'input'), { laidOut: true, reachable: 0 });
  // Building it moved nothing: focus stays where it was, and nothing was announced.
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'BODY');
  await page.evaluate(countMade, 'input');
  const start = (await byText(page, 'Get Started').boundingBox())!;
  await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
  await byRole(page, 'button', 'Sign in').waitFor({ state: 'visible' });
  // The form's first frame has some 25 elements.
  const form = await madeSoFar(page);
  assert.ok(form < 10, `Get Started made ${form} elements`);
  await stackSettled(page);
  await builtAhead(page);
  // Built, but nothing of it can be seen, reached, read out or tabbed to.
  assert.deepEqual(await aheadOutOfReach(page, MENU), { laidOut: true, reachable: 0 });
  assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
  await field(page, 'Email').fill('reader@example.com');

  await page.evaluate(countMade, MENU);
  await signInWithFinger(page);
  // The home page's first frame has some 170 elements; the push made only the few it changed.
  const added = await madeSoFar(page);
  assert.ok(added < 60, `the push made ${added} elements`);
  await byRole(page, 'tab', 'Home').waitFor({ state: 'visible' });
  await page
    .getByRole('button', { name: /^My Morning Sleep/ })
    .locator('visible=true')
    .first()
    .waitFor({ state: 'visible' });
  // The home page builds its own two ahead.
  await builtAhead(page, 2);

  // Back on the form, as it was left; the next home page is built again while the form is shown,
  // beside the two the home page built.
  await browserBack(page);
  await stackSettled(page);
  assert.equal(await field(page, 'Email').inputValue(), 'reader@example.com');
  await builtAhead(page, 3);
  await page.evaluate(countMade, MENU);
  await signInWithFinger(page);
  const again = await madeSoFar(page);
  assert.ok(again < 60, `the second push made ${again} elements`);

  // Sign in pressed at once, before anything could be built ahead, opens a whole home page too.
  await browserBack(page);
  await signInWithFinger(page);
  await byRole(page, 'tab', 'Categories').click();
  await page.locator('[role="tab"][aria-label="Categories"][aria-selected="true"]').waitFor();
  await page.getByText('Literature', { exact: true }).first().waitFor({ state: 'visible' });
  expectNoErrors(app.errors);
  await app.close();
});

// The home page builds a card's screen for the first featured book, and that screen builds what
// its Listen opens; a tap on another card hands the built screen that card's book.
test('a card and its Listen open screens built ahead, each showing the book tapped', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  // The card's screen and the menu's first entry are built.
  await builtAhead(page, 2);
  const shown = (text: string) =>
    page.getByText(text, { exact: true }).locator('visible=true').and(page.locator(ON_TOP));

  // A book that is not the one the screen was built for: its own author shows, not the other's.
  await page.evaluate(countMade, '[aria-label="Listen"]');
  await fingerOn(page, 'button', 'Holiday Logs, Athour Corvin, $ 12.0');
  const card = await madeSoFar(page);
  // The screen's first frame has some 160 elements.
  assert.ok(card < 40, `the card's push made ${card} elements`);
  await shown('Athour Corvin').first().waitFor();
  assert.equal(await shown('Corvin Talbrey').count(), 0);
  await stackSettled(page);
  // Now Edit Profile and the book's now-playing screen.
  await builtAhead(page, 2);

  await page.evaluate(countMade, '[data-testid="user-picture"]');
  await fingerOn(page, 'button', 'Listen');
  await shown('Now Playing').first().waitFor();
  const listen = await madeSoFar(page);
  assert.ok(listen < 40, `Listen made ${listen} elements`);
  await shown('Athour Corvin').first().waitFor();

  // Back on the book's screen, which builds its Listen's screen again; the one built for that book
  // is handed the next book opened.
  await browserBack(page);
  await stackSettled(page);
  await builtAhead(page, 2);
  // On the home page, the card's screen again, beside the two still built.
  await browserBack(page);
  await stackSettled(page);
  await builtAhead(page, 3);
  await fingerOn(page, 'button', /^My Morning Sleep/);
  await shown('Corvin Talbrey').first().waitFor();
  await stackSettled(page);
  await builtAhead(page, 2);
  await fingerOn(page, 'button', 'Listen');
  await shown('Now Playing').first().waitFor();
  await shown('Corvin Talbrey').first().waitFor();
  assert.equal(await shown('Athour Corvin').count(), 0);
  expectNoErrors(app.errors);
  await app.close();
});
