// Zoom and text spacing keep every text whole and clear: on the player, the chapters and comments
// screen and the book and category cards, no text is cut short (its own box or a clipping box
// around it smaller than the text) and no text lies under another text or an icon.
//
// Zoom is laid out as a browser zooms: 200 % of a 390 x 844 window gives a 195 x 422 CSS viewport
// at two device pixels per CSS pixel, 400 % of a 1280 x 1024 one a 320 x 256 viewport at four.
// Text spacing is the override a reader's style sheet applies (line height 1.5, letter spacing
// 0.12 em, word spacing 0.16 em), added to the page once it has started.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserBack,
  byRole,
  closeBrowser,
  expectNoErrors,
  openApp,
  PORTRAIT,
  stackSettled,
  toHomePage,
  visible,
} from './helpers.ts';

after(closeBrowser);

const FOR_YOU_CARD = 'Holiday Logs, Athour Corvin, $ 12.0';
const SEARCH_ROW = 'Holiday Logs, Athour Corvin';
const TEXT_SPACING = `* {
  line-height: 1.5 !important;
  letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important;
}`;

/**
 * In the page: the faults of the texts on the screen on top, or only of those inside the cards
 * when `cardsOnly`. Boxes are compared where they are laid out: two boxes in the same scroller
 * by their whole boxes (a row scrolled out of sight still lies where it lies), boxes in
 * different layers by the parts of them in sight.
 */
function textFaults(cardsOnly: boolean): string[] {
  const frames = [...document.querySelectorAll('[data-screen]')].filter(
    (f) => !f.closest('[aria-hidden="true"],[inert]') && f.checkVisibility(),
  );
  const frame = frames[frames.length - 1] ?? document.body;
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const clips = (v: string) => v === 'hidden' || v === 'clip';
  const scrollerOf = (el: Element): Element | null => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) return p;
    }
    return null;
  };
  // The cards: book cards name their price, a category card draws the shelf glyph.
  const roots = cardsOnly
    ? [...frame.querySelectorAll('[role="button"]')].filter(
        (b) => /\$ \d/.test(b.getAttribute('aria-label') ?? '') || (b.textContent ?? '').includes('\uE800'),
      )
    : [frame];
  const inScope = (el: Element) =>
    el.checkVisibility() &&
    !el.closest('[inert],[role="navigation"]') &&
    el.getBoundingClientRect().width > 0 &&
    roots.some((r) => r.contains(el));
  const texts = [...frame.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
    (el) => inScope(el) && (el.textContent ?? '').trim(),
  );
  const icons = [...frame.querySelectorAll<SVGElement>('svg')].filter(inScope);
  const nameOf = (el: Element) =>
    el.tagName.toLowerCase() === 'svg'
      ? `icon in "${(el.closest('[aria-label]')?.getAttribute('aria-label') ?? '').slice(0, 30)}"`
      : `"${(el.textContent ?? '').trim().slice(0, 30)}"`;

  type Box = { left: number; top: number; right: number; bottom: number };
  // A text's own boxes are its words: a block wider than its words covers nothing beside them,
  // and the blank a wrapped line ends with shows nothing.
  const words = (el: Element): Box[] => {
    const out: Box[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.nodeValue ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        out.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
      }
    }
    return out;
  };
  const boxesOf = (el: Element): Box[] =>
    el.tagName.toLowerCase() === 'svg' ? [el.getBoundingClientRect()] : words(el);

  const faults: string[] = [];
  for (const el of texts) {
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
      faults.push(
        `cut: ${nameOf(el)} (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
      );
      continue;
    }
    // A box that clips, up to the list the text scrolls in: that list clips only across.
    const own = words(el);
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      const b = p.getBoundingClientRect();
      const out = own.some(
        (r) =>
          (clips(s.overflowX) && (r.left < b.left - 1 || r.right > b.right + 1)) ||
          (clips(s.overflowY) && (r.top < b.top - 1 || r.bottom > b.bottom + 1)),
      );
      if (out) {
        const tall = Math.max(...own.map((r) => r.bottom)) - Math.min(...own.map((r) => r.top));
        faults.push(
          `clipped: ${nameOf(el)} (${Math.round(tall)} px tall in a ${Math.round(b.height)} px box)`,
        );
        break;
      }
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
    }
  }

  /** Where each box is in sight: inside the window and every box that clips it. */
  const inSight = (el: Element, boxes: Box[]): Box[] => {
    let sight: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = p.getBoundingClientRect();
      sight = {
        left: Math.max(sight.left, b.left),
        top: Math.max(sight.top, b.top),
        right: Math.min(sight.right, b.right),
        bottom: Math.min(sight.bottom, b.bottom),
      };
    }
    return boxes.map((r) => ({
      left: Math.max(r.left, sight.left),
      top: Math.max(r.top, sight.top),
      right: Math.min(r.right, sight.right),
      bottom: Math.min(r.bottom, sight.bottom),
    }));
  };
  const overlap = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  const all = [...texts, ...icons];
  for (let i = 0; i < texts.length; i++) {
    const a = texts[i]!;
    for (let j = i + 1; j < all.length; j++) {
      const b = all[j]!;
      if (a.contains(b) || b.contains(a)) continue;
      // In the same scroller boxes keep their places whether in sight or not.
      const together = scrollerOf(a) === scrollerOf(b);
      const as = together ? boxesOf(a) : inSight(a, boxesOf(a));
      const bs = together ? boxesOf(b) : inSight(b, boxesOf(b));
      if (as.some((ra) => bs.some((rb) => overlap(ra, rb))))
        faults.push(`covered: ${nameOf(a)} and ${nameOf(b)}`);
    }
  }
  return faults;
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

async function settle(page: Page): Promise<void> {
  await stackSettled(page);
  await page.waitForTimeout(300);
}

const WAYS: [string, { width: number; height: number }, number, string | null][] = [
  ['at 200% zoom', { width: 195, height: 422 }, 2, null],
  ['at 400% zoom', { width: 320, height: 256 }, 4, null],
  ['with the text spacing override', PORTRAIT, 1, TEXT_SPACING],
];

for (const [how, viewport, scale, sheet] of WAYS) {
  test(`${how}: the player, chapters, comments and cards keep their text whole and clear`, async () => {
    const app = await openApp({ viewport, contextOptions: { deviceScaleFactor: scale } });
    const { page } = app;
    if (sheet) await page.addStyleTag({ content: sheet });
    const found: string[] = [];
    const check = async (where: string, cardsOnly = false) => {
      for (const f of await page.evaluate(textFaults, cardsOnly)) found.push(`${where}: ${f}`);
    };

    await toHomePage(page);
    await page.waitForTimeout(300);
    await check('home tab cards', true);

    await byRole(page, 'button', FOR_YOU_CARD).click();
    await settle(page);
    await visible(page, 'Chapters');
    await check('chapters');
    // In portrait the comments are the second tab; otherwise they are on show already.
    if (await byRole(page, 'tab', 'Comments').count()) {
      await selectTab(page, 'Comments');
      await check('comments');
    }

    await browserBack(page);
    await settle(page);
    await selectTab(page, 'My Libary');
    await check('my library cards', true);
    await page.locator('[role=button][aria-label$=" books"]').locator('visible=true').first().click();
    await settle(page);
    await check('selected library cards', true);

    await browserBack(page);
    await settle(page);
    await selectTab(page, 'Home');
    await byRole(page, 'button', 'Search').click();
    await byRole(page, 'textbox', 'Search books').waitFor();
    await settle(page);
    await page.getByRole('button', { name: SEARCH_ROW, exact: true }).locator('visible=true').nth(1).click();
    await settle(page);
    await byRole(page, 'button', 'Listen').click();
    await settle(page);
    await visible(page, 'My List');
    await check('player');

    assert.deepEqual(found, []);
    expectNoErrors(app.errors);
    await app.close();
  });
}
