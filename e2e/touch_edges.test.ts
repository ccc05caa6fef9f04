// Swipes at the ends of lists and pagers on a phone-sized page: the browser's swipe-to-go-back never
// takes them, a long fast swipe comes to rest on a page, a tab pager at its first page hands the
// swipe to the home page's pages, and with reduced motion the tab pagers jump.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  BASE_URL,
  BOTTOM_TABS,
  byRole,
  byText,
  closeBrowser,
  expectNoErrors,
  openApp,
  openMenu,
  selectedBottomTab,
  stackSettled,
  toHomePage,
  touchDrag,
  until,
  visible,
} from './helpers.ts';
import { boxOf } from './locators.ts';
import type { Page } from 'playwright-core';

after(closeBrowser);

const TABS = BOTTOM_TABS;

type Drag = (
  page: Page,
  x0: number,
  y0: number,
  dx: number,
  o?: { steps?: number; stepMs?: number },
) => Promise<void>;

const mouseDrag: Drag = async (page, x0, y0, dx, { steps = 10, stepMs = 16 } = {}) => {
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x0 + (dx * i) / steps, y0);
    await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
};

const DRAGS: [string, Drag][] = [
  ['touch', touchDrag],
  ['mouse', mouseDrag],
];

/** The home page's frame and the left edge of each of its pages, on screen. */
const homePages = (page: Page) =>
  page.evaluate(() => {
    const frame = [...document.querySelectorAll<HTMLElement>('[data-testid="home-pages"]')].find((e) =>
      e.checkVisibility({ visibilityProperty: true }),
    );
    if (!frame?.firstElementChild) throw new Error('no home pages in view');
    const pages = [...frame.firstElementChild.children].map((p) => p.getBoundingClientRect().left);
    return { left: frame.getBoundingClientRect().left, pages };
  });

/** Waits until the home page's pages rest with `name` at the frame's edge and its item lit. */
async function restsOn(page: Page, name: string) {
  const index = TABS.indexOf(name);
  await until(async () => {
    const { left, pages } = await homePages(page);
    return (await selectedBottomTab(page)) === name && Math.abs((pages[index] ?? NaN) - left) < 1;
  }, `the pages rest on ${name}`);
}

/**
 * After a swipe the browser's own Back (if it fired) has popped a screen by now: the app is still
 * at its address and `text` is on the screen on top.
 */
async function stillOn(page: Page, text: string, what: string) {
  await page.waitForTimeout(700);
  assert.ok(page.url().startsWith(BASE_URL), `${what}: the app is still open (${page.url()})`);
  await stackSettled(page);
  assert.equal(await byText(page, text).count(), 1, `${what}: "${text}" is still on top`);
}

/**
 * A sideways list in view: a chip row by its test id, or the first list below a heading or tab
 * ("FOR YOU", "Literature"). It is marked for `scrollLeftOf`; gives its left, a height to touch
 * it at, and its scroll offset.
 */
async function listBox(page: Page, name: string) {
  const box = await page.evaluate((n) => {
    const vw = window.innerWidth;
    const lists = [...document.querySelectorAll<HTMLElement>('div')].filter((el) => {
      const r = el.getBoundingClientRect();
      return (
        el.checkVisibility({ visibilityProperty: true }) &&
        r.width > 0 &&
        r.left >= -1 &&
        r.right <= vw + 1 &&
        el.scrollWidth > el.clientWidth + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(el).overflowX)
      );
    });
    const below = (text: string) => {
      const label = [...document.querySelectorAll<HTMLElement>('[role="heading"], [role="tab"]')].find(
        (el) => el.textContent === text && el.checkVisibility({ visibilityProperty: true }),
      );
      if (!label) return undefined;
      const bottom = label.getBoundingClientRect().bottom;
      return lists
        .filter((s) => s.getBoundingClientRect().top >= bottom - 2 && !s.contains(label))
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    };
    const list = n.startsWith('chips') ? lists.find((s) => s.dataset.testid === n) : below(n);
    if (!list) return null;
    list.dataset.probe = n;
    const r = list.getBoundingClientRect();
    return { x: r.left, y: r.top + Math.min(r.height / 2, 100), left: list.scrollLeft };
  }, name);
  assert.ok(box, `the list "${name}" is on screen`);
  return box;
}

const scrollLeftOf = (page: Page, name: string) =>
  page.evaluate((n) => document.querySelector<HTMLElement>(`[data-probe="${n}"]`)?.scrollLeft ?? NaN, name);

/** The selected tab of the categories tab bar. */
const categoryTab = (page: Page) =>
  page.evaluate(() => {
    const bar = [...document.querySelectorAll<HTMLElement>('[role="tablist"][aria-label="Categories"]')].find(
      (e) => {
        const r = e.getBoundingClientRect();
        return e.checkVisibility({ visibilityProperty: true }) && r.left >= -1 && r.right <= innerWidth + 1;
      },
    );
    return bar?.querySelector<HTMLElement>('[aria-selected="true"]')?.getAttribute('aria-label') ?? null;
  });

async function toCategories(page: Page) {
  await byRole(page, 'tab', 'Categories').click();
  await restsOn(page, 'Categories');
  await until(async () => (await categoryTab(page)) === 'Literature', 'Literature is shown');
}

for (const [input, drag] of DRAGS) {
  test(`${input}: a long swipe right at the start of each sideways list keeps the home page, and the list at its start`, async () => {
    const app = await openApp();
    const { page } = app;
    await toHomePage(page);
    for (const name of ['FOR YOU', 'chips-row-1', 'chips-row-2', 'Literature']) {
      if (name === 'Literature') await toCategories(page);
      const list = await listBox(page, name);
      assert.equal(list.left, 0, `${name} starts at its start`);
      await drag(page, list.x + 40, list.y, 260);
      await stillOn(page, name === 'Literature' ? 'Categories' : 'FOR YOU', `after a swipe on ${name}`);
      assert.equal(await scrollLeftOf(page, name), 0, `${name} stays at its start`);
      await restsOn(page, name === 'Literature' ? 'Categories' : 'Home');
    }
    expectNoErrors(app.errors);
    await app.close();
  });

  test(`${input}: a long sideways swipe on a screen's body goes nowhere but the app's own pages`, async () => {
    const app = await openApp();
    const { page } = app;
    const intro = await boxOf(byText(page, 'Welcome'));
    await drag(page, 40, intro.y + 40, 300);
    await stillOn(page, 'Welcome', 'on the onboarding text');
    await byRole(page, 'button', 'Get Started').click();
    await visible(page, 'Sign in with');
    await stackSettled(page);
    const form = await boxOf(byText(page, 'Sign in with'));
    await drag(page, 40, form.y, 300);
    await stillOn(page, 'Sign in with', 'on the sign-in form');
    await byRole(page, 'button', 'Sign in').click();
    await byRole(page, 'tab', 'Home').waitFor();
    await stackSettled(page);
    const heading = await boxOf(byRole(page, 'heading', 'MOST LISTENED'));
    await drag(page, 40, heading.y + heading.height / 2, 300);
    await stillOn(page, 'FOR YOU', 'on the home tab body');
    await restsOn(page, 'Home');
    expectNoErrors(app.errors);
    await app.close();
  });

  test(`${input}: menu open, a fast swipe longer than a page rests on the next page at the dashboard's edge`, async () => {
    const app = await openApp();
    const { page } = app;
    await toHomePage(page);
    await openMenu(page);
    // On the top bar, clear of every list.
    const title = await boxOf(byRole(page, 'heading', 'Home'));
    const y = title.y + title.height / 2;
    await drag(page, 375, y, -370, { steps: 10, stepMs: 6 });
    await restsOn(page, 'Categories');
    // The next touch leaves the pages where they rest.
    const bar = await boxOf(byRole(page, 'heading', 'Categories'));
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await page.waitForTimeout(600);
    await restsOn(page, 'Categories');
    expectNoErrors(app.errors);
    await app.close();
  });

  test(`${input}: a swipe right on the first category's body shows Home, on a later one the category before`, async () => {
    const app = await openApp();
    const { page } = app;
    await toHomePage(page);
    await toCategories(page);
    const description = await boxOf(byRole(page, 'heading', 'DESCRIPTION'));
    await drag(page, 50, description.y + description.height + 30, 260);
    await restsOn(page, 'Home');
    // A category further on swipes to its neighbour, not to Home. (The click that a drag's
    // release may bring is dropped for a moment after it: the tap waits that out.)
    await page.waitForTimeout(400);
    await toCategories(page);
    await byRole(page, 'tab', 'Child').click();
    await until(async () => (await categoryTab(page)) === 'Child', 'Child is shown');
    await page.waitForTimeout(500);
    const next = await boxOf(byRole(page, 'heading', 'DESCRIPTION'));
    await drag(page, 50, next.y + next.height + 30, 260);
    await until(async () => (await categoryTab(page)) === 'Literature', 'Literature is shown again');
    await restsOn(page, 'Categories');
    expectNoErrors(app.errors);
    await app.close();
  });
}

/** Every distinct left offset the strip holding `panel` takes, one read per animation frame. */
function stripOffsets(page: Page, panel: string, ms = 700) {
  return page.evaluate(
    ([name, span]) =>
      new Promise<number[]>((resolve) => {
        const el = [
          ...document.querySelectorAll<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`),
        ].find((e) => e.checkVisibility({ visibilityProperty: true }));
        // The strip of pages is the nearest box the pager moves by a transform of its own.
        let strip = el?.parentElement;
        while (strip && !strip.style.transform.startsWith('translateX(')) strip = strip.parentElement;
        if (!strip) throw new Error(`no page ${name} in view`);
        const seen = new Set<number>();
        const t0 = performance.now();
        const tick = () => {
          seen.add(Math.round(new DOMMatrix(getComputedStyle(strip).transform).m41));
          if (performance.now() - t0 < span) requestAnimationFrame(tick);
          else resolve([...seen]);
        };
        tick();
      }),
    [panel, ms] as const,
  );
}

test('reduced motion: a tab tap moves the tab pages in one jump, with no frame in between', async () => {
  const app = await openApp({ contextOptions: { reducedMotion: 'reduce' } });
  const { page } = app;
  await toHomePage(page);
  const cases: [string, string, string][] = [
    ['Categories', 'Literature', 'Computer'],
    ['Profile', 'Listned', 'Liked'],
  ];
  for (const [home, from, to] of cases) {
    await byRole(page, 'tab', home).click();
    await restsOn(page, home);
    const record = stripOffsets(page, from);
    await page.waitForTimeout(50);
    await byRole(page, 'tab', to).click();
    const offsets = await record;
    const width = page.viewportSize()?.width ?? 390;
    assert.ok(
      offsets.every((x) => x % width === 0),
      `${home}: only whole pages shown (${offsets.join(', ')})`,
    );
    assert.ok(offsets.length >= 2, `${home}: the pages moved (${offsets.join(', ')})`);
  }
  // The chapters and comments of a book.
  await byRole(page, 'tab', 'Home').click();
  await restsOn(page, 'Home');
  await page
    .getByRole('button', { name: /^My Morning Sleep/ })
    .locator('visible=true')
    .first()
    .click();
  await stackSettled(page);
  const record = stripOffsets(page, 'Chapters');
  await page.waitForTimeout(50);
  await byRole(page, 'tab', 'Comments').click();
  const offsets = await record;
  assert.ok(offsets.length >= 2 && offsets.every((x) => x % 390 === 0), `chapters: ${offsets.join(', ')}`);
  expectNoErrors(app.errors);
  await app.close();
});
