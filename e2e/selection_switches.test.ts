import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { PNG } from 'pngjs';

import {
  backgroundAt,
  backgroundBecomes,
  browserBack,
  byRole,
  closeBrowser,
  expectNoErrors,
  LANDSCAPE,
  openApp,
  openMenu,
  stackSettled,
  toHomePage,
  touchDrag,
} from './helpers.ts';
import { boxOf } from './locators.ts';
import type { Locator, Page } from 'playwright-core';

after(closeBrowser);

/** Waits until `check` holds, polling; fails with `what` when it never does. */
async function until(check: () => Promise<boolean>, what: string, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The selected tab of the categories tab bar and the category page in view. */
async function categoryShown(page: Page): Promise<{ tab: string | null; panel: string | null }> {
  return page.evaluate(() => {
    const top = (el: Element) => el.closest('[data-card]')?.getAttribute('data-card') === 'top';
    const bar = [...document.querySelectorAll('[role="tablist"][aria-label="Categories"]')].find(
      (b) => top(b) && (b as HTMLElement).checkVisibility(),
    );
    const tab = bar?.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ?? null;
    // The panel most in view under the bar (the dashboard is shrunk while the side menu is open).
    const span = bar?.getBoundingClientRect();
    const overlap = (p: Element) => {
      const r = p.getBoundingClientRect();
      return span ? Math.min(r.right, span.right) - Math.max(r.left, span.left) : 0;
    };
    const panels = [...document.querySelectorAll('[role="tabpanel"]')].filter(
      (p) => top(p) && (p as HTMLElement).checkVisibility() && overlap(p) > 0,
    );
    panels.sort((a, b) => overlap(b) - overlap(a));
    const panel = panels[0]?.getAttribute('aria-label') ?? null;
    return { tab, panel };
  });
}

async function expectCategory(page: Page, name: string) {
  await until(async () => {
    const { tab, panel } = await categoryShown(page);
    return tab === name && panel === name;
  }, `${name} is selected`).catch(async (e: unknown) => {
    throw new Error(`${String(e)}: shown ${JSON.stringify(await categoryShown(page))}`);
  });
}

/** Home page A on the categories tab with `selected` chosen. */
async function onCategory(page: Page, selected: string) {
  await toHomePage(page);
  await byRole(page, 'tab', 'Categories').click();
  await byRole(page, 'tab', 'Literature').waitFor({ state: 'visible' });
  await byRole(page, 'tab', selected).click();
  await expectCategory(page, selected);
}

/** From the side menu, another home page on top. */
async function openAnotherHomePage(page: Page) {
  await openMenu(page);
  await byRole(page, 'button', 'Categories').click();
  await stackSettled(page);
}

const removeCategory = (page: Page, name: string) =>
  byRole(page, 'button', `Remove category ${name}`).click();

async function back(page: Page) {
  await browserBack(page);
  await stackSettled(page);
}

for (const [removed, stays] of [
  ['Literature', 'Music'],
  // The selected category itself: its right-hand neighbour takes its place.
  ['Music', 'Entertainment'],
] as const) {
  test(`Music selected, ${removed} removed on another home page: Back shows ${stays}`, async () => {
    const app = await openApp();
    const { page } = app;
    await onCategory(page, 'Music');
    await openAnotherHomePage(page);
    await removeCategory(page, removed);
    await back(page);
    await expectCategory(page, stays);
    expectNoErrors(app.errors);
    await app.close();
  });
}

test('a categories tab set aside under two home pages keeps its category through a removal', async () => {
  const app = await openApp();
  const { page } = app;
  await onCategory(page, 'Music');
  await openAnotherHomePage(page);
  await openAnotherHomePage(page);
  // Long enough for the first home page to have been set aside: it is drawn again on the way back.
  await page.waitForTimeout(1500);
  await removeCategory(page, 'Literature');
  await back(page);
  await back(page);
  await expectCategory(page, 'Music');
  // A tap still moves the selection from there.
  await byRole(page, 'tab', 'Computer').click();
  await expectCategory(page, 'Computer');
  expectNoErrors(app.errors);
  await app.close();
});

// Switches: the thumb follows a slide, as on a phone.

const SWITCHES = ['Notifications', 'Enable Dark Mode'] as const;
const DARK_BG = 'rgb(44, 44, 44)';
const LIGHT_BG = 'rgb(250, 250, 250)';

async function toEditProfile(page: Page) {
  await toHomePage(page);
  await openMenu(page);
  await byRole(page, 'button', 'Edit Profile').click();
  await byRole(page, 'switch', 'Enable Dark Mode').waitFor({ state: 'visible', timeout: 15000 });
  await stackSettled(page);
}

const isOn = async (page: Page, name: string) =>
  (await byRole(page, 'switch', name).getAttribute('aria-checked')) === 'true';

/** The centre of the switch's thumb: the round 20 x 20 mark inside the row, wherever it is drawn. */
async function thumb(page: Page, name: string): Promise<{ x: number; y: number }> {
  // Once the thumb has come to rest after the last change.
  await page.waitForTimeout(250);
  return byRole(page, 'switch', name).evaluate((row) => {
    const mark = [...row.querySelectorAll('*')].find((el) => {
      const r = el.getBoundingClientRect();
      return Math.round(r.width) === 20 && Math.round(r.height) === 20;
    });
    if (!mark) throw new Error('no thumb in the switch');
    const r = mark.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
}

/** A slide: the finger's offsets from where it lands, one per move, `stepMs` apart. */
type Slide = { path: number[]; stepMs: number; holdMs?: number };

/** Evenly from 0 to `dx` in `steps` moves. */
const line = (dx: number, steps: number, from = 0) =>
  Array.from({ length: steps }, (_x, i) => from + ((dx - from) * (i + 1)) / steps);

const across = (dx: number): Slide => ({ path: line(dx, 10), stepMs: 16 });
// Out past the slop, then back: the thumb ends 7 px from where it was, short of half way.
const shortOfHalf = (dir: 1 | -1): Slide => ({
  path: [...line(16 * dir, 6), ...line(7 * dir, 6, 16 * dir)],
  stepMs: 30,
  holdMs: 150,
});
// Just past the slop, but quick.
const flick = (dx: number): Slide => ({ path: line(dx, 3), stepMs: 8 });

/** A finger through CDP touch events, each carrying its own time, as `touchDrag` does. */
async function touchSlide(page: Page, x: number, y: number, { path, stepMs, holdMs = 0 }: Slide) {
  const cdp = await page.context().newCDPSession(page);
  let t = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dx === undefined ? [] : [{ x: x + dx, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
      timestamp: t,
    });
  await send('touchStart', 0);
  for (const dx of path) {
    t += stepMs / 1000;
    await send('touchMove', dx);
  }
  t += (holdMs + 8) / 1000;
  await send('touchEnd');
  await cdp.detach();
  await page.waitForTimeout(Math.max(0, t * 1000 - Date.now()) + 50);
}

async function mouseSlide(page: Page, x: number, y: number, { path, stepMs, holdMs = 0 }: Slide) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const dx of path) {
    await page.mouse.move(x + dx, y);
    await page.waitForTimeout(stepMs);
  }
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

async function slide(page: Page, by: 'touch' | 'mouse', name: string, how: Slide) {
  const { x, y } = await thumb(page, name);
  if (by === 'touch') await touchSlide(page, x, y, how);
  else await mouseSlide(page, x, y, how);
  await page.waitForTimeout(150);
}

for (const by of ['touch', 'mouse'] as const) {
  test(`a slide of the thumb by ${by} toggles each switch; one short of half way does not`, async () => {
    const app = await openApp();
    const { page } = app;
    await toEditProfile(page);
    for (const name of SWITCHES) {
      assert.equal(await isOn(page, name), true, name);
      await slide(page, by, name, shortOfHalf(-1));
      assert.equal(await isOn(page, name), true, `${name} after a slide short of half way`);
      await slide(page, by, name, across(-30));
      assert.equal(await isOn(page, name), false, `${name} after a slide off`);
      await slide(page, by, name, shortOfHalf(1));
      assert.equal(await isOn(page, name), false, `${name} after a slide short of half way`);
      await slide(page, by, name, across(30));
      assert.equal(await isOn(page, name), true, `${name} after a slide on`);
      // A mouse's moves are not timed closely enough here for a flick.
      if (by === 'mouse') continue;
      await slide(page, by, name, flick(-9));
      assert.equal(await isOn(page, name), false, `${name} after a flick off`);
      await slide(page, by, name, flick(9));
      assert.equal(await isOn(page, name), true, `${name} after a flick on`);
    }
    // The dark-mode slides switched the theme, and one more slide switches it for good.
    assert.equal(await backgroundAt(page), DARK_BG);
    await slide(page, by, 'Enable Dark Mode', across(-30));
    await backgroundBecomes(page, LIGHT_BG);
    await page.waitForFunction(() => localStorage.getItem('isDark') === 'false');
    expectNoErrors(app.errors);
    await app.close();
  });
}

test('a tap on the thumb or the row, and Space, still toggle a switch that is one control', async () => {
  const app = await openApp();
  const { page } = app;
  await toEditProfile(page);
  const row = byRole(page, 'switch', 'Notifications');
  const { x, y } = await thumb(page, 'Notifications');
  await page.touchscreen.tap(x, y);
  await until(async () => !(await isOn(page, 'Notifications')), 'a tap on the thumb turns it off');
  await page.getByText('Notifications', { exact: true }).locator('visible=true').first().tap();
  await until(() => isOn(page, 'Notifications'), 'a tap on the label turns it on');
  await row.click();
  await until(async () => !(await isOn(page, 'Notifications')), 'a click turns it off');
  await row.focus();
  await page.keyboard.press('Space');
  await until(() => isOn(page, 'Notifications'), 'Space turns it on');
  // One control per row: nothing inside it takes focus or has a role of its own.
  for (const name of SWITCHES) {
    const inner = await byRole(page, 'switch', name).evaluate(
      (el) => el.querySelectorAll('input, [role], [tabindex], [aria-label]').length,
    );
    assert.equal(inner, 0, name);
  }
  expectNoErrors(app.errors);
  await app.close();
});

// The menu button over the profile tab held sideways, once the page has scrolled.

type Rgb = [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = PNG.sync.read(await page.screenshot({ clip }));
  const at = (i: number): Rgb => [png.data[i * 4]!, png.data[i * 4 + 1]!, png.data[i * 4 + 2]!];
  return { at, count: png.width * png.height };
}

/**
 * The worst contrast between the icon's own pixels and what is drawn behind them, from two
 * screenshots of the button: as it is, and with its icon hidden.
 */
async function iconContrast(page: Page, button: Locator): Promise<{ worst: number; pixels: number }> {
  const clip = await boxOf(button);
  const icon = button.locator('svg');
  const fill = await icon.locator('path').evaluate((p) => getComputedStyle(p).fill);
  const ink = (fill.match(/\d+/g) ?? []).slice(0, 3).map(Number) as Rgb;
  const shown = await pixels(page, clip);
  await icon.evaluate((el) => (el.style.visibility = 'hidden'));
  const behind = await pixels(page, clip);
  await icon.evaluate((el) => (el.style.visibility = ''));
  let worst = Infinity;
  let count = 0;
  for (let i = 0; i < shown.count; i++) {
    // The icon's core, not the edges its anti-aliasing blends into the background.
    const p = shown.at(i);
    if (Math.max(...p.map((c, k) => Math.abs(c - ink[k]!))) > 8) continue;
    count++;
    worst = Math.min(worst, contrast(ink, behind.at(i)));
  }
  return { worst, pixels: count };
}

// The profile's top bar stays put, as on the other tabs, so the menu icon keeps the bar behind it.
// In the light theme the palette's white on its blue is 2.6:1 on every top bar: that pair is the
// palette's own, so there the icon must stand as it does on any bar.
for (const [theme, isDark, least] of [
  ['dark', 'true', 3],
  ['light', 'false', 2.5],
] as const) {
  test(`${theme} theme, held sideways: the menu button stays legible over the scrolled profile page`, async () => {
    const app = await openApp({ viewport: LANDSCAPE, storage: { isDark } });
    const { page } = app;
    await toHomePage(page);
    await byRole(page, 'tab', 'Profile').click();
    await byRole(page, 'heading', 'Profile').waitFor({ state: 'visible' });
    const banner = page.getByText('Mirela Vostan', { exact: true }).locator('visible=true').last();
    await banner.waitFor();
    const before = (await boxOf(banner)).y;
    // A finger pushes the page up.
    const { width, height } = LANDSCAPE;
    await touchDrag(page, width / 2, height * 0.7, 0, { dy: -180, steps: 12 });
    await page.waitForTimeout(400);
    const after = (await boxOf(banner)).y;
    assert.ok(after < before - 100, `the page did not scroll (${before} -> ${after})`);

    const { worst, pixels: count } = await iconContrast(page, byRole(page, 'button', 'Open menu'));
    assert.ok(count > 20, `only ${count} pixels of the icon are drawn`);
    assert.ok(worst >= least, `the menu icon stands at ${worst.toFixed(2)}:1 against what is behind it`);
    expectNoErrors(app.errors);
    await app.close();
  });
}
