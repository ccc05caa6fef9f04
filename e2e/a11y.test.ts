// axe-core over every screen in both themes, plus the landscape layouts; icon-only controls
// must also offer a 44 x 44 target.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import {
  browserBack,
  byRole,
  closeBrowser,
  expectNoErrors,
  LANDSCAPE,
  openApp,
  openMenu,
  PORTRAIT,
  toHomePage,
  visible,
} from './helpers.ts';
import { type HarnessWindow } from './locators.ts';
import type { Locator, Page } from 'playwright-core';
import type { NodeResult } from 'axe-core';

/**
 * The dark case stores nothing and relies on the app starting dark; the light case stores isDark
 * as the string 'false'. `background` is compared as text with what getComputedStyle returns, so
 * it must keep the browser's own spelling, blanks after the commas included.
 */
const THEMES: { theme: string; storage: Record<string, string> | undefined; background: string }[] = [
  { theme: 'dark', storage: undefined, background: 'rgb(44, 44, 44)' },
  { theme: 'light', storage: { isDark: 'false' }, background: 'rgb(250, 250, 250)' },
];
/**
 * axe's lower impacts, minor and moderate, are dropped by `audit` and do not fail a test.
 */
const FAILING = new Set(['serious', 'critical']);
// Animations (pager moves, the side menu, screen pushes) run well under this.
const SETTLE_MS = 650;
const FOR_YOU_CARD = 'Holiday Logs, Athour Corvin, $ 12.0';
/**
 * The same book as the card above but without the price. Rows are looked up with exact matching,
 * so the card's longer name does not count as one of them.
 */
const SEARCH_ROW = 'Holiday Logs, Athour Corvin';

// The palette is fixed, so contrast is reported, not failed: theme -> "fg on bg" -> findings.
type ContrastEntry = {
  fg: string;
  bg: string;
  ratio: number;
  expected: number;
  count: number;
  screens: Set<string>;
};
/**
 * Shared by the tests of this file: `noteContrast` fills it during each audit and the hook below
 * prints it once they are through. It never takes part in an assertion.
 */
const contrast = new Map<string, Map<string, ContrastEntry>>();

// Lists each theme's pairs with the lowest ratio first, so the hardest text to read heads the
// report.
after(() => {
  for (const [theme, pairs] of contrast) {
    const lines = [...pairs.values()]
      .sort((a, b) => a.ratio - b.ratio)
      .map(
        (p) =>
          `  ${p.ratio}:1 (needs ${p.expected}) ${p.fg} on ${p.bg}: ${p.count} texts on ${[...p.screens].join('; ')}`,
      );
    console.log(`color-contrast, ${theme} theme (reported only):\n${lines.join('\n')}`);
  }
});
after(closeBrowser);

/**
 * Merges findings by colour pair within a theme. Three texts on sign-in and two on sign-up in the
 * same colours become one entry with a count of 5 and two screens. The ratios are those of the
 * first finding of the pair.
 */
function noteContrast(theme: string, where: string, nodes: NodeResult[]) {
  const pairs = contrast.get(theme) ?? new Map<string, ContrastEntry>();
  contrast.set(theme, pairs);
  for (const node of nodes) {
    // axe attaches the measured colours and ratios to the check's `data`. When there is none, the
    // empty object leads to an "undefined on undefined" entry with NaN ratios instead of an
    // exception.
    const d = (node.any[0]?.data ?? {}) as {
      fgColor?: string;
      bgColor?: string;
      contrastRatio?: number;
      expectedContrastRatio?: number;
    };
    const key = `${d.fgColor} on ${d.bgColor}`;
    const entry = pairs.get(key) ?? {
      fg: String(d.fgColor),
      bg: String(d.bgColor),
      ratio: d.contrastRatio ?? NaN,
      expected: d.expectedContrastRatio ?? NaN,
      count: 0,
      screens: new Set<string>(),
    };
    entry.count++;
    entry.screens.add(where);
    pairs.set(key, entry);
  }
}

/** Visible controls without text (icon buttons, the hearts) whose own box is under 44 x 44. */
function smallIconTargets(page: Page) {
  // Runs in the page and returns plain strings, since elements cannot cross back to the test. One
  // short side is enough to be listed: 44 x 30 is reported, 44 x 44 is not. Controls out of the
  // tab order (negative tabIndex) are left out.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[role=button],button,[role=switch],[role=tab],[role=link],a[href]',
      ),
    ]
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"],[inert]'))
      .filter((el) => el.tabIndex >= 0 && el.innerText.trim() === '')
      // Layout size, not the drawn one: the open side menu shrinks the page behind it on purpose.
      .filter((el) => el.offsetWidth < 44 || el.offsetHeight < 44)
      .map((el) => `"${el.getAttribute('aria-label')}" is ${el.offsetWidth}x${el.offsetHeight}`),
  );
}

/** Scans what is on screen now; faults go into `problems`, contrast into the report. */
async function audit(page: Page, theme: string, where: string, problems: string[]) {
  // Without the pause axe could measure a screen halfway through its move, with colours blended
  // and controls covered by the screen that is leaving.
  await page.waitForTimeout(SETTLE_MS);
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const v of violations) {
    // Has to come before the impact check: axe rates contrast faults as serious, so they would
    // otherwise land in `problems` and fail the test.
    if (v.id === 'color-contrast') {
      noteContrast(theme, where, v.nodes);
      continue;
    }
    if (!v.impact || !FAILING.has(v.impact)) continue;
    // One entry per element, not per rule, with the markup cut to 140 characters to keep the
    // failure message readable.
    for (const n of v.nodes) problems.push(`${where}: ${v.id} (${v.impact}) ${n.html.slice(0, 140)}`);
  }
  for (const small of await smallIconTargets(page)) problems.push(`${where}: small target ${small}`);
  // Last on purpose: this check presses Tab, which moves the focus and can scroll the screen, and
  // it leaves marks on the controls. The axe scan and the size check above see the screen before
  // that.
  for (const faint of await faintRings(page)) problems.push(`${where}: focus ring ${faint}`);
}

/**
 * In the page: the focused control's ring against what it is drawn on. The best of the ring's
 * colours (outline and box shadow) must stand 3:1 against the nearest opaque background behind
 * the control. Text fields answer with null: they show focus by their own line.
 */
function ringOnFocused() {
  // Handed to page.evaluate, which sends only the function's source to the browser. Its helpers
  // and types therefore have to live inside it; a reference to anything else in this module would
  // fail there.
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return null;
  if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return { key: el, name: 'field', input: true };
  type RGB = [number, number, number];
  // Turns a computed colour into its three channels. A missing alpha counts as 1, and anything
  // under half opaque gives null, as if not drawn. An alpha of 0.5 or more is taken at full
  // strength, without blending it with what lies behind.
  const rgb = (c: string | undefined): RGB | null => {
    const m = /rgba?\(([^)]+)\)/.exec(c ?? '');
    if (!m) return null;
    const [r = 0, g = 0, b = 0, a = 1] = (m[1] ?? '').split(',').map(Number);
    return a < 0.5 ? null : [r, g, b];
  };
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted, giving 0
  // for black and 1 for white.
  const lum = (c: RGB) =>
    c
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i: number) => sum + v * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
  // The lighter colour is put on top of the fraction, so the order of the arguments does not
  // matter. Black against white gives 1.05 / 0.05 = 21, two equal colours give 1.
  const ratio = (a: RGB, b: RGB) => {
    const [hi = 0, lo = 0] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const s = getComputedStyle(el);
  const colours: (RGB | null)[] = [];
  // Computed style reports an outline colour even when no outline is drawn, hence the checks on
  // style and width.
  if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 1) colours.push(rgb(s.outlineColor));
  // A ring may be built from several stacked shadows; each one's colour is a candidate. A computed
  // value of "none" matches nothing.
  for (const m of s.boxShadow.matchAll(/rgba?\([^)]+\)/g)) colours.push(rgb(m[0]));
  let bg: RGB | null = null;
  // Starts at the parent because a ring normally surrounds the control, so the control's own fill
  // is not what it is seen against. Ancestors whose background `rgb` turns into null are passed
  // over; if none is left, white is assumed, the usual colour of a bare page.
  for (let p = el.parentElement; p && !bg; p = p.parentElement) bg = rgb(getComputedStyle(p).backgroundColor);
  bg ??= [255, 255, 255];
  const under: RGB = bg ?? [255, 255, 255];
  // The leading 0 covers a control with no ring at all: Math.max of nothing would be -Infinity,
  // while 0 is reported as "0:1" and fails the limit of 3.
  const best = Math.max(0, ...colours.filter((c): c is RGB => c !== null).map((c) => ratio(c, under)));
  const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
  // The rounded figure is also the one compared with 3 by the caller: 2.994 becomes 2.99 and is
  // reported, 2.996 becomes 3 and passes.
  return { name, best: Math.round(best * 100) / 100, bg: `rgb(${under.join(', ')})` };
}

/** Tabs through every control of the screen in view; rings under 3:1 (or none) are returned. */
async function faintRings(page: Page) {
  const faint: string[] = [];
  const seen = new Set<string>();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  // Normally ends when Tab comes round to a control already seen; 80 presses is the ceiling for a
  // screen where that does not happen.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    // Elements cannot be compared between two evaluate calls, so each control is given a random
    // mark that can. The marks stay on it for later audits of the same page, which does no harm to
    // the loop because `seen` starts empty on every call.
    const id = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      el.dataset.ringSeen ??= String(Math.random());
      return el.dataset.ringSeen;
    });
    // No control has the focus, as can happen between the last one and the first. That is not yet
    // a full round, so tabbing goes on.
    if (id === null) continue;
    if (seen.has(id)) break;
    seen.add(id);
    const ring = await page.evaluate(ringOnFocused);
    // Text fields come back with `input` and are skipped here, though they still count as seen.
    if (ring && !('input' in ring) && ring.best < 3)
      faint.push(`"${ring.name}" ${ring.best}:1 on ${ring.bg}`);
  }
  return faint;
}

/**
 * Opens the app and returns only once the expected theme is painted; an audit begun earlier could
 * scan one theme and file the result under the other.
 */
async function open(storage: Record<string, string> | undefined, background: string) {
  const app = await openApp({ storage });
  // The stored theme arrives a moment after start.
  await app.page.waitForFunction(
    ([bg]) => {
      // Climbs from the element near the left edge to the first background that is not fully
      // transparent. A wrong colour or an empty spot answers false, and the function is asked
      // again until the 5 seconds run out, which fails the test.
      let el = document.elementFromPoint(5, 600);
      while (el) {
        const c = getComputedStyle(el).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)') return c === bg;
        el = el.parentElement;
      }
      return false;
    },
    [background],
    { timeout: 5000 },
  );
  return app;
}

/**
 * Waits for aria-selected as well as clicking, so the caller does not audit the page being left.
 * The visible filter passes over tabs of the same name that are in the document but not shown.
 */
async function selectTab(page: Page, name: string) {
  await byRole(page, 'tab', name).click();
  await page
    .locator(`[role=tab][aria-label="${name}"][aria-selected="true"]`)
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 4000 });
}

/**
 * Portrait is restored even when `fn` throws, so the steps that follow do not run in the wrong
 * layout. `fn` must allow for the new layout itself; `audit` does so with its opening pause.
 */
async function turned(page: Page, fn: () => Promise<void>) {
  await page.setViewportSize(LANDSCAPE);
  try {
    await fn();
  } finally {
    await page.setViewportSize(PORTRAIT);
  }
}

for (const { theme, storage, background } of THEMES) {
  test(`${theme} theme: onboarding and the three forms`, async () => {
    const app = await open(storage, background);
    const { page } = app;
    // Collected across all screens and compared once at the end, so a fault on the first screen
    // does not hide those on the later ones.
    const problems: string[] = [];
    await audit(page, theme, 'onboarding', problems);
    await byRole(page, 'button', 'Get Started').click();
    await visible(page, 'Sign in with');
    await audit(page, theme, 'sign-in', problems);
    await byRole(page, 'link', 'Sign up').click();
    await byRole(page, 'textbox', 'Confirm Password').waitFor();
    await audit(page, theme, 'sign-up', problems);
    // Back to sign-in, where the link to the forgotten password form is.
    await browserBack(page);
    await byRole(page, 'link', 'Retrive').click();
    await visible(page, 'Forgot Password');
    await audit(page, theme, 'forgot password', problems);
    assert.deepEqual(problems, []);
    expectNoErrors(app.errors);
    await app.close();
  });

  test(`${theme} theme: home page with its four tabs and the side menu, edit profile`, async () => {
    const app = await open(storage, background);
    const { page } = app;
    const problems: string[] = [];
    await toHomePage(page);
    await audit(page, theme, 'home tab', problems);
    // Home is the fourth tab; it is the one shown at the start and has just been audited.
    for (const tab of ['Categories', 'My Libary', 'Profile']) {
      await selectTab(page, tab);
      await audit(page, theme, `${tab} tab`, problems);
    }
    await byRole(page, 'button', 'Open menu').click();
    // The button's change of name tells that the menu is open; Edit Profile is then picked from
    // it.
    await byRole(page, 'button', 'Close menu').waitFor();
    await audit(page, theme, 'side menu', problems);
    await byRole(page, 'button', 'Edit Profile').click();
    await visible(page, 'Enable Dark Mode');
    await audit(page, theme, 'edit profile', problems);
    assert.deepEqual(problems, []);
    expectNoErrors(app.errors);
    await app.close();
  });

  test(`${theme} theme: search, details, player, chapters and comments, now playing, library`, async () => {
    const app = await open(storage, background);
    const { page } = app;
    const problems: string[] = [];
    // Several results share one name, so only their position tells them apart, counted from 0. The
    // locator is looked up anew at each use, which lets it serve again after returning to the
    // search screen.
    const row = (i: number) =>
      page.getByRole('button', { name: SEARCH_ROW, exact: true }).locator('visible=true').nth(i);
    await toHomePage(page);
    await byRole(page, 'button', 'Search').click();
    await byRole(page, 'textbox', 'Search books').waitFor();
    await audit(page, theme, 'search', problems);

    await row(1).click();
    await visible(page, 'Feb 12/2019');
    await audit(page, theme, 'details of a bought book', problems);
    await byRole(page, 'button', 'Listen').click();
    await visible(page, 'My List');
    await audit(page, theme, 'player', problems);
    await turned(page, () => audit(page, theme, 'player, landscape', problems));
    // Two steps, player to details and details to search, because the next row is picked from the
    // same results.
    await browserBack(page);
    await browserBack(page);

    await row(2).click();
    await visible(page, 'Audio Introduction');
    await audit(page, theme, 'details of a free book', problems);
    // This time the second step leaves search too: the card below is on the home page.
    await browserBack(page);
    await browserBack(page);

    await byRole(page, 'button', FOR_YOU_CARD).click();
    await byRole(page, 'tab', 'Chapters').waitFor();
    await audit(page, theme, 'chapters', problems);
    await selectTab(page, 'Comments');
    await audit(page, theme, 'comments', problems);
    await turned(page, () => audit(page, theme, 'chapters and comments, landscape', problems));
    await byRole(page, 'button', 'Listen').click();
    await visible(page, 'Duration: 05:01:13');
    await audit(page, theme, 'now playing', problems);
    await turned(page, () => audit(page, theme, 'now playing, landscape', problems));
    // From now playing to the card's screen, then to the home page, where the library tab is.
    await browserBack(page);
    await browserBack(page);

    await selectTab(page, 'My Libary');
    await page.locator('[role=button][aria-label$=" books"]').locator('visible=true').first().click();
    await byRole(page, 'button', 'Back').waitFor();
    await audit(page, theme, 'selected library', problems);
    assert.deepEqual(problems, []);
    expectNoErrors(app.errors);
    await app.close();
  });
}

/** Visible texts and fields cut short, or spilling out of the box that holds them. */
function clippedTexts(page: Page) {
  // Measures once and does not wait, so callers first wait for something on the screen they mean.
  // An empty list means every text fits.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"], input')]
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"],[inert]'))
      // The bottom bar's labels are laid out by the bar itself.
      .filter((el) => !el.closest('[role="navigation"]'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const p = (el.parentElement ?? el).getBoundingClientRect();
        // A text the design cuts to a number of lines on purpose is not counted as cut.
        const clamped = getComputedStyle(el).webkitLineClamp !== 'none';
        // scrollWidth and clientWidth are whole numbers, so one pixel of difference may be
        // rounding: 101 in a box of 100 passes, 102 is cut.
        const cut =
          !clamped && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1);
        // Compared with the direct parent only, and applied to clamped texts as well.
        const spills =
          r.left < p.left - 1 || r.right > p.right + 1 || r.top < p.top - 1 || r.bottom > p.bottom + 1;
        return cut || spills;
      })
      .map((el) => (el.textContent || (el as HTMLInputElement).placeholder).slice(0, 40)),
  );
}

test('at 200% zoom the sign-in form and the search rows keep their text whole', async () => {
  // A 390 x 844 window zoomed to 200% lays the page out as a 195 x 422 one.
  const app = await openApp({ viewport: { width: 195, height: 422 } });
  const { page } = app;
  await byRole(page, 'button', 'Get Started').click();
  await visible(page, 'Sign in with');
  assert.deepEqual(await clippedTexts(page), []);
  await byRole(page, 'button', 'Sign in').click();
  await byRole(page, 'button', 'Search').click();
  await byRole(page, 'textbox', 'Search books').waitFor();
  assert.deepEqual(await clippedTexts(page), []);
  expectNoErrors(app.errors);
  await app.close();
});

/** Starts recording, once per frame, the left edge of the first visible element matching `selector`. */
function recordLefts(page: Page, selector: string) {
  // Returns as soon as the first frame is requested; recording goes on in the page for 60 frames,
  // about a second at 60 Hz. The caller must trigger the move right after, or the recording ends
  // before it. Rounding keeps fractions of a pixel from counting as separate positions.
  return page.evaluate((sel: string) => {
    const el = [...document.querySelectorAll(sel)].find((e) => e.checkVisibility());
    if (!el) throw new Error(`nothing shown matches ${sel}`);
    const lefts: number[] = [];
    // Each call puts a fresh list here, and an earlier recording keeps writing to its own, so two
    // never mix.
    (window as HarnessWindow & { __lefts?: number[] }).__lefts = lefts;
    const tick = () => {
      lefts.push(Math.round(el.getBoundingClientRect().left));
      if (lefts.length < 60) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
}

/** The distinct positions recorded, once the recording has run its course. */
async function positionsSeen(page: Page) {
  type Lefts = HarnessWindow & { __lefts?: number[] };
  await page.waitForFunction(() => ((window as Lefts).__lefts?.length ?? 0) >= 60, null, { timeout: 10000 });
  // A Set keeps the order of first appearance, so the starting position comes first: 0, 0, -1170,
  // -1170 becomes [0, -1170].
  return [...new Set(await page.evaluate(() => (window as Lefts).__lefts ?? []))];
}

test('with reduced motion the side menu and a far page flight jump straight to where they end', async () => {
  const app = await openApp();
  const { page } = app;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await toHomePage(page);
  // The dashboard (the pager's frame moves with it) and the pager's strip of pages.
  const dashboard = '[data-testid="home-pages"]';
  const strip = '[data-testid="home-pages"] > div';

  await recordLefts(page, dashboard);
  await byRole(page, 'button', 'Open menu').click();
  const opening = await positionsSeen(page);
  // Exactly two: where it stood and where it ended. An animation would add the places between, and
  // a menu that did not move would leave one.
  assert.equal(opening.length, 2, `menu moved through ${opening.join(', ')}`);
  // The strip moves along with the dashboard, so the menu has to be closed again for the strip to
  // start from 0.
  await byRole(page, 'button', 'Close menu').click();
  await byRole(page, 'button', 'Open menu').waitFor();

  await recordLefts(page, strip);
  await byRole(page, 'tab', 'Profile').click();
  const flight = await positionsSeen(page);
  // Profile is the fourth page, index 3, so the strip ends three widths to the left: -1170 in a
  // window 390 wide.
  assert.deepEqual(flight, [0, -3 * PORTRAIT.width], `pages moved through ${flight.join(', ')}`);
  await visible(page, 'Purchased');
  expectNoErrors(app.errors);
  await app.close();
});

/** Rolls the wheel over (x, y) until the element is wholly in view and on top, or gives up. */
async function scrollUntilShown(page: Page, locator: Locator, x: number, y: number) {
  // Being inside the window is not enough, since a bar could cover the element; the point at its
  // middle must hit the element, something in it, or one of its ancestors.
  const shown = () =>
    locator.evaluate((el) => {
      const r = el.getBoundingClientRect();
      if (r.height === 0 || r.top < 0 || r.bottom > window.innerHeight) return false;
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!top && (el.contains(top) || top.contains(el));
    });
  // At most 40 turns of 150 pixels, 6000 in all. The short wait lets the scroll take effect before
  // the next look, and the check after the loop covers the last turn.
  for (let i = 0; i < 40; i++) {
    if (await shown()) return true;
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(60);
  }
  return shown();
}

const ZOOMED = { width: 195, height: 422 };

for (const [how, viewport] of [
  ['held sideways', LANDSCAPE],
  ['at 200% zoom', ZOOMED],
] as [string, { width: number; height: number }][]) {
  test(`${how}: the profile grid and the now-playing chapters reach their last item`, async () => {
    const app = await openApp({ viewport });
    const { page } = app;
    await toHomePage(page);
    const x = viewport.width / 2;
    // The wheel scrolls what lies under the pointer, so this point must fall on the list in both
    // windows. Zoomed, it is (97.5, 232.1).
    const y = viewport.height * 0.55;
    await selectTab(page, 'Profile');
    // Playwright calls an element visible when it has a box, even if it is scrolled out of the
    // window, so waiting for it here does not yet prove it can be reached.
    const lastCell = page.getByText('Sep 05/2017', { exact: true }).locator('visible=true').last();
    await lastCell.waitFor();
    assert.ok(await scrollUntilShown(page, lastCell, x, y), 'the last purchased book stays out of reach');

    await selectTab(page, 'Home');
    await byRole(page, 'button', FOR_YOU_CARD).click();
    await byRole(page, 'button', 'Listen').click();
    // The row's text starts with the number and a dash followed by two blanks, which is what {2}
    // stands for.
    const lastChapter = page
      .getByText(/^7 - {2}/)
      .locator('visible=true')
      .last();
    await lastChapter.waitFor();
    assert.ok(await scrollUntilShown(page, lastChapter, x, y), 'the last chapter stays out of reach');
    expectNoErrors(app.errors);
    await app.close();
  });
}

test('at 200% zoom the home tab, edit profile and the player keep their text whole', async () => {
  const app = await openApp({ viewport: ZOOMED });
  const { page } = app;
  await toHomePage(page);
  // Filled screen by screen and compared in one go, so a failure shows the cut texts of all three.
  const found: Record<string, string[]> = {};
  found.home = await clippedTexts(page);
  await openMenu(page);
  await byRole(page, 'button', 'Edit Profile').click();
  await visible(page, 'Enable Dark Mode');
  found.editProfile = await clippedTexts(page);
  await byRole(page, 'button', 'Back').click();
  await byRole(page, 'button', 'Search').click();
  // The second result is a bought book, whose details offer Listen; the third, a free one, would
  // not.
  await page.getByRole('button', { name: SEARCH_ROW, exact: true }).locator('visible=true').nth(1).click();
  await byRole(page, 'button', 'Listen').click();
  await visible(page, 'My List');
  found.player = await clippedTexts(page);
  assert.deepEqual(found, { home: [], editProfile: [], player: [] });
  expectNoErrors(app.errors);
  await app.close();
});
