// Every screen held sideways (844 x 390) and at 200 % zoom: its last item can be scrolled into
// view, and no text is cut, runs off the screen's edge or lies under something else.
//
// 200 % zoom is laid out as a browser zooms a 390 x 844 window: the page gets a 195 x 422 CSS
// viewport drawn at two device pixels per CSS pixel (as Ctrl + does), not a scaled picture of
// the 390-wide layout.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  browserBack,
  byRole,
  closeBrowser,
  expectNoErrors,
  LANDSCAPE,
  openApp,
  openMenu,
  stackSettled,
  visible,
} from './helpers.ts';

after(closeBrowser);

const ZOOMED = { width: 195, height: 422 };
const FOR_YOU_CARD = 'Holiday Logs, Athour Corvin, $ 12.0';
const SEARCH_ROW = 'Holiday Logs, Athour Corvin';
const MENU_ENTRIES = ['Edit Profile', 'Your Email', 'Reset Password', 'My Library', 'Categories', 'Logout'];

/** In the page: the screen on top of the stack (the others are hidden from everyone). */
function topFrame() {
  const frames = [...document.querySelectorAll('[data-screen]')].filter(
    (f) => !f.closest('[aria-hidden="true"],[inert]') && f.checkVisibility(),
  );
  return frames[frames.length - 1] ?? document.body;
}

/**
 * In the page: texts and fields of the top screen that are cut short, spill out of their box,
 * run past the window's sides, or (where they are in view) lie under another element.
 */
function faultyTexts(topFrameSource: string): string[] {
  const frame = new Function(`return (${topFrameSource})()`)() as Element;
  const shown = (el: Element) => el.checkVisibility() && !el.closest('[aria-hidden="true"],[inert]');
  // Rows that scroll sideways by design (chips, carousels, tab strips) run past the edge.
  const sideways = (el: Element) => {
    for (let p = el.parentElement; p && p !== frame; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (/(auto|scroll)/.test(s.overflowX) && p.scrollWidth > p.clientWidth + 1) return true;
    }
    return false;
  };
  // Wholly inside the window and inside every box that clips it (a list scrolled under a bar is
  // out of sight, not covered).
  const clips = (el: Element) => {
    const out: DOMRect[] = [];
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (getComputedStyle(p).overflow !== 'visible') out.push(p.getBoundingClientRect());
    }
    return out;
  };
  let current: Element = frame;
  const inSight = (r: DOMRect) =>
    [{ left: 0, top: 0, right: innerWidth, bottom: innerHeight }, ...clips(current)].every(
      (c) => r.left >= c.left - 1 && r.right <= c.right + 1 && r.top >= c.top - 1 && r.bottom <= c.bottom + 1,
    );
  const faults: string[] = [];
  for (const el of frame.querySelectorAll<HTMLElement>('[dir="auto"], input')) {
    if (!shown(el) || !el.parentElement) continue;
    const name = (el.textContent || (el as HTMLInputElement).placeholder || '').trim().slice(0, 40);
    if (!name) continue;
    current = el;
    const r = el.getBoundingClientRect();
    const p = el.parentElement.getBoundingClientRect();
    // A text the design cuts to a number of lines on purpose is not counted as cut.
    // So is a text in a box cut to a height on purpose (a comment shows five lines).
    const clamped =
      getComputedStyle(el).webkitLineClamp !== 'none' ||
      getComputedStyle(el.parentElement).maxHeight !== 'none';
    if (!clamped && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)) {
      faults.push(`cut: ${name}`);
    } else if (
      r.left < p.left - 1 ||
      r.right > p.right + 1 ||
      (!clamped && (r.top < p.top - 1 || r.bottom > p.bottom + 1))
    ) {
      faults.push(`spills: ${name}`);
    } else if (!sideways(el) && (r.left < -1 || r.right > innerWidth + 1)) {
      faults.push(`off the edge: ${name}`);
    } else if (inSight(r)) {
      const on = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The bottom bar floats over the pages as they scroll beneath it.
      if (on && !el.contains(on) && !on.contains(el) && !on.closest('[role="navigation"]')) {
        const by =
          on.getAttribute('aria-label') ??
          on.getAttribute('data-testid') ??
          (on.textContent ?? '').slice(0, 20);
        faults.push(`covered: ${name} (by ${on.tagName.toLowerCase()} "${by}")`);
      }
    }
  }
  return faults;
}

const faults = (page: Page) => page.evaluate(faultyTexts, topFrame.toString());

/** Marks the last text of the top screen (in reading order) and returns a locator for it. */
async function lastText(page: Page): Promise<Locator> {
  await page.evaluate((src) => {
    const frame = new Function(`return (${src})()`)() as Element;
    document.querySelectorAll('[data-reach-last]').forEach((e) => e.removeAttribute('data-reach-last'));
    const texts = [...frame.querySelectorAll<HTMLElement>('[dir="auto"], input')].filter(
      (el) =>
        el.checkVisibility() &&
        !el.closest('[aria-hidden="true"],[inert],[role="navigation"]') &&
        // Pages of a pager beside the one in view are reached by turning, not by scrolling.
        el.getBoundingClientRect().right > 0 &&
        el.getBoundingClientRect().left < innerWidth &&
        (el.textContent || (el as HTMLInputElement).placeholder || '').trim(),
    );
    texts[texts.length - 1]?.setAttribute('data-reach-last', '');
  }, topFrame.toString());
  return page.locator('[data-reach-last]');
}

/**
 * Rolls the wheel, as a person would, over the list that holds the element (the nearest box
 * around it that can still scroll down, else the middle of the window) until the element is
 * wholly in view and on top.
 */
async function scrolledIntoView(
  page: Page,
  locator: Locator,
  viewport: { width: number; height: number },
): Promise<boolean> {
  const state = () =>
    locator.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const on = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // Sub-pixel slack: a page at 0.004 px past the edge (a rounding of the pages' layout) is in view.
      const shown =
        r.height > 0 &&
        r.top >= -0.5 &&
        r.bottom <= innerHeight + 0.5 &&
        r.left >= -0.5 &&
        r.right <= innerWidth + 0.5 &&
        !!on &&
        (el.contains(on) || on.contains(el));
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (!/(auto|scroll)/.test(s.overflowY) || p.scrollTop + p.clientHeight >= p.scrollHeight - 1)
          continue;
        const b = p.getBoundingClientRect();
        const top = Math.max(0, b.top);
        const bottom = Math.min(innerHeight, b.bottom);
        const left = Math.max(0, b.left);
        const right = Math.min(innerWidth, b.right);
        if (bottom - top < 4 || right - left < 4) continue;
        const [x, y] = [(left + right) / 2, (top + bottom) / 2];
        // Only where the list itself is under the pointer (not a bar drawn over it).
        if (!p.contains(document.elementFromPoint(x, y))) continue;
        return { shown, x, y };
      }
      return { shown, x: null as number | null, y: null as number | null };
    });
  for (let i = 0; i < 60; i++) {
    const { shown, x, y } = await state();
    if (shown) return true;
    await page.mouse.move(x ?? viewport.width / 2, y ?? viewport.height / 2);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(50);
  }
  return (await state()).shown;
}

async function selectTab(page: Page, name: string): Promise<void> {
  await byRole(page, 'tab', name).click();
  await page
    .locator(`[role=tab][aria-label="${name}"][aria-selected="true"]`)
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 4000 });
  await page.waitForTimeout(600);
}

/** Opens the screen (from where the walk stands) and waits for it to stand still. */
async function arrive(page: Page, step: Step): Promise<void> {
  await step(page);
  await stackSettled(page);
  await page.waitForTimeout(300);
}

/** The walk through the app: [screen, how to get there from the row before]. */
type Step = (page: Page) => Promise<unknown>;

const WALK: [string, Step][] = [
  ['onboarding', async () => {}],
  ['sign-in', (page) => byRole(page, 'button', 'Get Started').click()],
  ['sign-up', (page) => byRole(page, 'link', 'Sign up').click()],
  [
    'forgot password',
    async (page) => {
      await browserBack(page);
      await stackSettled(page);
      await byRole(page, 'link', 'Retrive').click();
    },
  ],
  [
    'home tab',
    async (page) => {
      await browserBack(page);
      await stackSettled(page);
      await byRole(page, 'button', 'Sign in').click();
      await byRole(page, 'tab', 'Home').waitFor({ timeout: 15000 });
      await page
        .getByRole('button', { name: /^My Morning Sleep/ })
        .first()
        .waitFor({ timeout: 15000 });
    },
  ],
  ['categories tab', (page) => selectTab(page, 'Categories')],
  ['my library tab', (page) => selectTab(page, 'My Libary')],
  ['profile tab', (page) => selectTab(page, 'Profile')],
  [
    'search',
    async (page) => {
      await selectTab(page, 'Home');
      await byRole(page, 'button', 'Search').click();
      await byRole(page, 'textbox', 'Search books').waitFor();
    },
  ],
  [
    'book details',
    (page) =>
      page.getByRole('button', { name: SEARCH_ROW, exact: true }).locator('visible=true').nth(1).click(),
  ],
  [
    'player',
    async (page) => {
      await byRole(page, 'button', 'Listen').click();
      await visible(page, 'My List');
    },
  ],
  [
    'chapters',
    async (page) => {
      for (let i = 0; i < 3; i++) {
        await browserBack(page);
        await stackSettled(page);
      }
      await byRole(page, 'button', FOR_YOU_CARD).click();
      // Held sideways the two lists stand side by side under their headings, with no tabs.
      await visible(page, 'Chapters');
    },
  ],
  [
    'comments',
    async (page) => {
      if (await byRole(page, 'tab', 'Comments').count()) await selectTab(page, 'Comments');
    },
  ],
  [
    'now playing',
    async (page) => {
      await byRole(page, 'button', 'Listen').click();
      await visible(page, 'Now Playing');
    },
  ],
  [
    'selected library',
    async (page) => {
      await browserBack(page);
      await stackSettled(page);
      await browserBack(page);
      await stackSettled(page);
      await selectTab(page, 'My Libary');
      await page.locator('[role=button][aria-label$=" books"]').locator('visible=true').first().click();
      await byRole(page, 'button', 'Back').waitFor();
    },
  ],
  [
    'edit profile',
    async (page) => {
      await browserBack(page);
      await stackSettled(page);
      await selectTab(page, 'Home');
      await openMenu(page);
      await byRole(page, 'button', 'Edit Profile').click();
      await visible(page, 'Enable Dark Mode');
    },
  ],
];

/** The names of the category pages, read from the tab strip. */
function categoryTabs(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label="Categories"] [role=tab]')]
      .filter((t) => t.checkVisibility() && !t.closest('[role="navigation"]'))
      .map((t) => t.getAttribute('aria-label') ?? ''),
  );
}

const WAYS: [string, { width: number; height: number }, number][] = [
  ['held sideways', LANDSCAPE, 1],
  ['at 200% zoom', ZOOMED, 2],
];

for (const [how, viewport, scale] of WAYS) {
  test(`${how}: every screen reaches its last item and keeps its text whole and in sight`, async () => {
    const app = await openApp({ viewport, contextOptions: { deviceScaleFactor: scale } });
    const { page } = app;
    const found: Record<string, string[]> = {};
    const note = (where: string, list: string[]) => {
      if (list.length) found[where] = [...(found[where] ?? []), ...list];
    };
    /** The screen now in view: its faults, then its last text scrolled to. */
    const sweep = async (where: string) => {
      note(where, await faults(page));
      const last = await lastText(page);
      const text = (await last.count())
        ? await last.evaluate((e) => e.textContent || (e as HTMLInputElement).placeholder)
        : null;
      if (!text) note(where, ['no text at all']);
      else if (!(await scrolledIntoView(page, last, viewport)))
        note(where, [`last item out of reach: ${text}`]);
      note(where, await faults(page));
    };

    for (const [where, step] of WALK) {
      await arrive(page, step).catch(async (e) => {
        if (process.env.REACH_SHOTS) await page.screenshot({ path: `/tmp/reach-${where}.png` });
        throw e;
      });
      if (where === 'categories tab') {
        // Every category page, each scrolled to its end.
        for (const name of await categoryTabs(page)) {
          await selectTab(page, name);
          await sweep(`categories: ${name}`);
        }
        continue;
      }
      await sweep(where);
      if (where === 'profile tab') {
        // The side menu: all six entries can be brought into view.
        await openMenu(page);
        for (const entry of MENU_ENTRIES) {
          const el = page.locator(`[role=button][aria-label="${entry}"]`).locator('visible=true').first();
          if (!(await scrolledIntoView(page, el, { width: viewport.width * 0.3, height: viewport.height })))
            note('side menu', [`out of reach: ${entry}`]);
        }
        await byRole(page, 'button', 'Close menu').click();
        await byRole(page, 'button', 'Open menu').waitFor();
        await page.waitForTimeout(400);
      }
    }
    // The bottom bar's labels stay whole and inside the bar.
    await browserBack(page);
    await stackSettled(page);
    const bar = await page.evaluate(() => {
      const nav = [...document.querySelectorAll('[role="navigation"]')].find((n) => n.checkVisibility());
      if (!nav) return ['no bottom bar'];
      const box = nav.getBoundingClientRect();
      return [...nav.querySelectorAll('[dir="auto"]')]
        .filter((t) => {
          const r = t.getBoundingClientRect();
          const cut = t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1;
          const outside =
            r.left < box.left - 1 ||
            r.right > box.right + 1 ||
            r.top < box.top - 1 ||
            r.bottom > box.bottom + 1;
          const cell = (t.closest('[role="tab"]') ?? nav).getBoundingClientRect();
          const overCell = r.left < cell.left - 1 || r.right > cell.right + 1;
          return cut || outside || overCell;
        })
        .map((t) => t.textContent ?? '');
    });
    note('bottom bar', bar);
    // One line per screen, so every finding shows at once.
    const summary = Object.entries(found).map(
      ([where, list]) => `${where}: ${[...new Set(list)].join(' | ')}`,
    );
    assert.deepEqual(summary, []);
    expectNoErrors(app.errors);
    await app.close();
  });
}
