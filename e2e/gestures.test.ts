// Touch and mouse gestures on a phone-sized page: sideways lists keep their drags, the page body
// swipes the pages, flicks carry, and a far jump draws every page it flies past.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  BOTTOM_TABS,
  byRole,
  closeBrowser,
  expectNoErrors,
  LANDSCAPE,
  openApp,
  PORTRAIT,
  selectedBottomTab,
  toHomePage,
  touchDrag,
  until,
} from './helpers.ts';
import { boxOf, itemAt } from './locators.ts';
import type { Page } from 'playwright-core';

after(closeBrowser);

const TABS = BOTTOM_TABS;

async function mouseDrag(page: Page, x0: number, y0: number, dx: number, { steps = 12 } = {}) {
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x0 + (dx * i) / steps, y0);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The home pager's position in pages, read from its strip's transform. */
function pagerPosition(page: Page) {
  return page.evaluate(() => {
    const frame = [...document.querySelectorAll<HTMLElement>('[data-testid="home-pages"]')].find((e) =>
      e.checkVisibility({ visibilityProperty: true }),
    );
    const strip = frame?.firstElementChild;
    if (!frame || !strip) throw new Error('no home pages in view');
    const m = new DOMMatrix(getComputedStyle(strip).transform);
    return -m.m41 / frame.getBoundingClientRect().width;
  });
}

async function restsOn(page: Page, name: string) {
  const index = TABS.indexOf(name);
  await until(
    async () =>
      (await selectedBottomTab(page)) === name && Math.abs((await pagerPosition(page)) - index) < 0.01,
    `the pages rest on ${name}`,
  );
}

/**
 * The visible sideways scroller just below a text (a heading), or the one holding it (a tab bar),
 * as its centre point and scroll offset.
 */
function scrollerBy(page: Page, text: string, { holding = false } = {}) {
  return page.evaluate(
    ([text, holding]) => {
      const vw = window.innerWidth;
      const seen = (el: HTMLElement) => {
        const r = el.getBoundingClientRect();
        return (
          el.checkVisibility({ visibilityProperty: true }) && r.width > 0 && r.left >= -1 && r.right <= vw + 1
        );
      };
      const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter(
        (el) =>
          seen(el) &&
          el.scrollWidth > el.clientWidth + 1 &&
          ['auto', 'scroll'].includes(getComputedStyle(el).overflowX),
      );
      const label = [...document.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.textContent === text && el.children.length === 0 && seen(el),
      );
      if (!label) return null;
      const lr = label.getBoundingClientRect();
      const pick = holding
        ? scrollers.find((s) => s.contains(label))
        : scrollers
            .filter((s) => s.getBoundingClientRect().top >= lr.bottom - 2)
            .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
      if (!pick) return null;
      pick.dataset.probe = text + (holding ? ' bar' : '');
      const r = pick.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 120), left: pick.scrollLeft };
    },
    [text, holding],
  );
}

const scrollLeftOf = (page: Page, text: string) =>
  page.evaluate((t) => document.querySelector<HTMLElement>(`[data-probe="${t}"]`)?.scrollLeft ?? NaN, text);

/** The selected tab of the categories tab bar. */
const categoryTab = (page: Page) =>
  page.evaluate(() => {
    const bar = [...document.querySelectorAll<HTMLElement>('[role="tablist"][aria-label="Categories"]')].find(
      (e) => {
        const r = e.getBoundingClientRect();
        return (
          e.checkVisibility({ visibilityProperty: true }) && r.left >= -1 && r.right <= window.innerWidth + 1
        );
      },
    );
    return bar?.querySelector<HTMLElement>('[aria-selected="true"]')?.getAttribute('aria-label') ?? null;
  });

/**
 * Gives the pages out of view their idle moment to be built ahead, as they would be by the time a
 * person reaches for the screen. Only a wait: what the tests check comes after.
 */
const allBuilt = (page: Page) =>
  page
    .waitForFunction(
      () => {
        const frame = [...document.querySelectorAll<HTMLElement>('[data-testid="home-pages"]')].find((e) =>
          e.checkVisibility({ visibilityProperty: true }),
        );
        return [...(frame?.firstElementChild?.children ?? [])].every((p) => p.textContent.trim().length > 0);
      },
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);

async function openOn(name: string, viewport = PORTRAIT) {
  const app = await openApp({ viewport });
  await toHomePage(app.page);
  await allBuilt(app.page);
  if (name !== 'Home') {
    await byRole(app.page, 'tab', name).click();
    await restsOn(app.page, name);
  }
  return app;
}

for (const input of ['touch', 'mouse']) {
  const drag = input === 'touch' ? touchDrag : mouseDrag;

  test(`${input}: a flick on each sideways list scrolls it and leaves the pages where they were`, async () => {
    const app = await openOn('Home');
    const { page } = app;
    const lists = [
      ['Home', 'FOR YOU', {}],
      ['Home', 'CHOOSE WHAT YOU WANT', {}],
      // The first sideways list under the tab bar: the category's book row.
      ['Categories', 'Literature', {}],
      ['Categories', 'Literature', { holding: true }],
      ['My Libary', 'OUR CHOICES FOR YOU', {}],
    ];
    for (const [tab, text, how] of lists as [string, string, { holding?: boolean }][]) {
      if ((await selectedBottomTab(page)) !== tab) {
        await byRole(page, 'tab', tab).click();
        await restsOn(page, tab);
      }
      if (tab === 'Categories')
        await until(async () => (await categoryTab(page)) !== null, 'a category is shown');
      const before = await categoryTab(page);
      // A page's rows may still be coming in idle time on a busy machine.
      let found = await scrollerBy(page, text, how);
      for (let waited = 0; !found?.x && waited < 4000; waited += 100) {
        await page.waitForTimeout(100);
        found = await scrollerBy(page, text, how);
      }
      assert.ok(found?.x, `the list by "${text}" is on screen`);
      const list = { ...found, probe: text + (how.holding ? ' bar' : '') };
      await drag(page, list.x + 100, list.y, -250, { steps: 6 });
      await page.waitForTimeout(500);
      const moved = (await scrollLeftOf(page, list.probe)) - list.left;
      assert.ok(moved > 100, `the list by "${text}" scrolled (${moved} px)`);
      await restsOn(page, tab);
      assert.equal(await categoryTab(page), before, `the category stayed after a flick by "${text}"`);
    }
    expectNoErrors(app.errors);
    await app.close();
  });

  test(`${input}: a drag on the page body swipes the pages, and a drag on the featured carousel moves it alone`, async () => {
    const app = await openOn('Home');
    const { page } = app;
    // The top bar is page body, clear of every list.
    await drag(page, 300, 60, -250);
    await restsOn(page, 'Categories');
    await drag(page, 90, 60, 250);
    await restsOn(page, 'Home');
    // So is the scrolling body between the lists, by a heading.
    const heading = await boxOf(page.getByRole('heading', { name: 'CHOOSE WHAT YOU WANT' }));
    await drag(page, 300, heading.y + heading.height / 2, -250);
    await restsOn(page, 'Categories');
    await drag(page, 90, 60, 250);
    await restsOn(page, 'Home');

    const carousel = byRole(page, 'group', 'Featured books');
    await carousel.scrollIntoViewIfNeeded();
    const box = await boxOf(carousel);
    for (let k = 0; k < 6; k++) await drag(page, box.x + 300, box.y + box.height / 2, -250);
    // At its last page it stays put: the home page does not take over.
    await page.waitForTimeout(400);
    await restsOn(page, 'Home');
    expectNoErrors(app.errors);
    await app.close();
  });
}

for (const [name, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as [string, { width: number; height: number }][]) {
  test(`a fast short flick pages in ${name}; a slow short drag snaps back`, async () => {
    const app = await openOn('Home', viewport);
    const { page } = app;
    const x = viewport.width * 0.6;
    // 60 px at 0.5 px/ms: well short of half a page, and a flick at any width.
    await touchDrag(page, x, 60, -60, { steps: 6, stepMs: 20 });
    await restsOn(page, 'Categories');
    // 60 px over about half a second comes back.
    await touchDrag(page, x, 60, -60, { steps: 12, stepMs: 45 });
    await restsOn(page, 'Categories');
    expectNoErrors(app.errors);
    await app.close();
  });
}

test('a drag past half way, counted from the first touch, pages', async () => {
  const app = await openOn('Home');
  // 200 px slowly, then a rest before lifting: no fling, only the distance counts.
  await touchDrag(app.page, 300, 60, -200, { steps: 20, stepMs: 20, holdMs: 200 });
  await restsOn(app.page, 'Categories');
  expectNoErrors(app.errors);
  await app.close();
});

test('grabbing the pages mid-move holds them exactly where they are', async () => {
  const app = await openOn('Home');
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  const touch = (type: 'touchStart' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : at(x, y) });
  // A finger taps "Profile", then holds the page body while the pages fly. On a busy machine the
  // hold may come after the move has ended; then the move is made again.
  let held: number | null = null;
  for (let attempt = 0; attempt < 4 && held === null; attempt++) {
    const from = attempt % 2 === 0 ? 'Home' : 'Profile';
    const to = from === 'Home' ? 'Profile' : 'Home';
    const box = await boxOf(byRole(page, 'tab', to));
    await touch('touchStart', box.x + 20, box.y + 20);
    await touch('touchEnd');
    await until(
      async () => Math.abs((await pagerPosition(page)) - TABS.indexOf(from)) > 0.1,
      'the pages move',
    );
    await touch('touchStart', 200, 60);
    await page.waitForTimeout(100);
    const p = await pagerPosition(page);
    if (p > 0.05 && p < 2.95) held = p;
    else {
      await touch('touchEnd');
      await restsOn(page, to);
    }
  }
  assert.ok(held !== null, 'the pages were caught mid-move');
  await page.waitForTimeout(200);
  const still = await pagerPosition(page);
  assert.ok(Math.abs(still - held) < 0.01, `held still: ${held} then ${still}`);
  await touch('touchEnd');
  await cdp.detach();
  await restsOn(page, itemAt(TABS, Math.round(held)));
  expectNoErrors(app.errors);
  await app.close();
});

test('a far bottom-bar jump draws every page it flies past', async () => {
  const app = await openOn('Home');
  const { page } = app;
  const record = page.evaluate(
    () =>
      new Promise<{ i: number; drawn: boolean }[]>((resolve) => {
        const frame = [...document.querySelectorAll<HTMLElement>('[data-testid="home-pages"]')].find((e) =>
          e.checkVisibility({ visibilityProperty: true }),
        );
        if (!frame?.firstElementChild) throw new Error('no home pages in view');
        const fr = frame.getBoundingClientRect();
        const pages = [...frame.firstElementChild.children] as HTMLElement[];
        const samples: { i: number; drawn: boolean }[] = [];
        const t0 = performance.now();
        const tick = () => {
          for (const [i, p] of pages.entries()) {
            const r = p.getBoundingClientRect();
            const shown = Math.min(r.right, fr.right) - Math.max(r.left, fr.left);
            if (shown > fr.width * 0.2) samples.push({ i, drawn: p.innerText.trim().length > 0 });
          }
          if (performance.now() - t0 < 900) requestAnimationFrame(tick);
          else resolve(samples);
        };
        requestAnimationFrame(tick);
      }),
  );
  await byRole(page, 'tab', 'Profile').click();
  const samples = await record;
  const passed = new Set(samples.map((s) => s.i));
  assert.ok(passed.has(1) && passed.has(2), `the move passed pages 1 and 2 (${[...passed]})`);
  const blank = samples.filter((s) => !s.drawn);
  assert.deepEqual(blank, [], 'no page flew past blank');
  await restsOn(page, 'Profile');
  expectNoErrors(app.errors);
  await app.close();
});

test('a tap, a click or a drag across a control leaves no caret or selection in its label', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  const selection = () => page.evaluate(() => `${document.getSelection()?.type}:${document.getSelection()}`);
  const tab = async (name: string) => {
    const box = await boxOf(byRole(page, 'tab', name));
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, w: box.width };
  };
  const categories = await tab('Categories');
  await page.touchscreen.tap(categories.x, categories.y);
  assert.equal(await selection(), 'None:', 'after a finger tap');
  const home = await tab('Home');
  await page.mouse.click(home.x, home.y);
  assert.equal(await selection(), 'None:', 'after a click');
  // A mouse pressed on one label and dragged across the next would select their words.
  await page.mouse.move(home.x - home.w / 3, home.y);
  await page.mouse.down();
  await page.mouse.move(categories.x + categories.w / 3, categories.y, { steps: 8 });
  await page.mouse.up();
  assert.equal(await selection(), 'None:', 'after a drag across two labels');
  expectNoErrors(app.errors);
  await app.close();
});

test('the pages stay on the page in view when the phone turns, and move by the new width after', async () => {
  const app = await openOn('Home');
  const { page } = app;
  await byRole(page, 'tab', 'My Libary').click();
  await restsOn(page, 'My Libary');
  for (const size of [LANDSCAPE, PORTRAIT]) {
    await page.setViewportSize(size);
    await restsOn(page, 'My Libary');
  }
  await page.setViewportSize(LANDSCAPE);
  await restsOn(page, 'My Libary');
  await byRole(page, 'tab', 'Categories').click();
  await restsOn(page, 'Categories');
  expectNoErrors(app.errors);
  await app.close();
});

test('pages turned mid-move land at the new width, and follow a finger after any move', async () => {
  const app = await openOn('Home');
  const { page } = app;
  // A tap on "Profile", and the phone turned while the pages fly.
  await byRole(page, 'tab', 'Profile').tap();
  await until(async () => (await pagerPosition(page)) > 0.1, 'the pages move');
  await page.setViewportSize(LANDSCAPE);
  await restsOn(page, 'Profile');
  await page.setViewportSize(PORTRAIT);
  await restsOn(page, 'Profile');
  // A flight to Categories, then a finger dragging the page body back by more than half a page.
  await byRole(page, 'tab', 'Categories').tap();
  await restsOn(page, 'Categories');
  await touchDrag(page, 100, 60, 220, { steps: 20, stepMs: 20, holdMs: 200 });
  await restsOn(page, 'Home');
  // Swipes that settle by themselves, one after the other.
  await touchDrag(page, 300, 60, -220, { steps: 20, stepMs: 20, holdMs: 200 });
  await restsOn(page, 'Categories');
  await touchDrag(page, 300, 60, -220, { steps: 20, stepMs: 20, holdMs: 200 });
  await restsOn(page, 'My Libary');
  expectNoErrors(app.errors);
  await app.close();
});
