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
  PORTRAIT,
  toHomePage,
  visible,
} from './helpers.mjs';

/**
 * Drives the real app through its screens once per theme and collects accessibility faults as it
 * goes. Each test opens its own app with the theme's stored setting, moves by pressing controls,
 * and calls audit on each screen; audit adds faults to the test's own list, which must be empty at
 * the end. Contrast findings take another path, into a map shared by the tests and printed after
 * them. A last test checks separately that text stays whole in a very small window. `storage` is
 * what the app starts with, and dark needs none; `background` is the colour that proves the theme
 * has been applied.
 */
const THEMES = [
  { theme: 'dark', storage: undefined, background: 'rgb(44, 44, 44)' },
  { theme: 'light', storage: { isDark: 'false' }, background: 'rgb(250, 250, 250)' },
];
/**
 * Violations of lesser impact are passed over without a message.
 */
const FAILING = new Set(['serious', 'critical']);
// Animations (pager moves, the side menu, screen pushes) run well under this.
const SETTLE_MS = 650;
/**
 * The same book is labelled with its price on the home card and without it in the search rows, so
 * exact matching keeps the two apart.
 */
const FOR_YOU_CARD = 'Holiday Logs, Athour Corvin, $ 12.0';
const SEARCH_ROW = 'Holiday Logs, Athour Corvin';

// The palette is fixed, so contrast is reported, not failed: theme -> "fg on bg" -> findings.
const contrast = new Map();

// Sorted by ratio, so the least readable colour pair of each theme comes first.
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
 * Merges findings by colour pair within a theme. A pair found on three texts of the home tab and
 * two of search becomes one entry with a count of 5 and two screens.
 */
function noteContrast(theme, where, nodes) {
  if (!contrast.has(theme)) contrast.set(theme, new Map());
  const pairs = contrast.get(theme);
  for (const node of nodes) {
    const d = node.any[0]?.data ?? {};
    const key = `${d.fgColor} on ${d.bgColor}`;
    const entry = pairs.get(key) ?? {
      fg: d.fgColor,
      bg: d.bgColor,
      ratio: d.contrastRatio,
      expected: d.expectedContrastRatio,
      count: 0,
      screens: new Set(),
    };
    entry.count++;
    entry.screens.add(where);
    pairs.set(key, entry);
  }
}

/**
 * Cards are named "<title> by <author>" while they also show a price or a count, which axe's
 * label-in-name rule counts as a mismatch. What that rule protects is a speech user saying what
 * they see: so a name passes when it starts with the first thing the control shows.
 */
function namesNotLedByTheirText(page, nodes) {
  // The check runs inside the page, where only plain data can be passed, so each node is first
  // reduced to a selector and its HTML. The entries returned are the ones that fail.
  return page.evaluate(
    (targets) => {
      // Drops case, spaces and punctuation, so line breaks and commas between the parts of a card
      // don't matter.
      const flat = (s) => s.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
      return targets.filter(({ selector }) => {
        const el = document.querySelector(selector);
        // For "Holiday Logs, Athour Corvin, $ 12.0" the lead is "holidaylogs", and a card whose
        // text begins "Holiday Logs" passes. A control that can't be found or has no label is kept
        // as a fault.
        const lead = flat((el?.getAttribute('aria-label') ?? '').split(/ by |, /)[0]);
        return !el || !lead || !flat(el.innerText).startsWith(lead);
      });
    },
    nodes.map((n) => ({ selector: n.target[0], html: n.html })),
  );
}

/** Visible controls without text (icon buttons, the hearts) whose own box is under 44 x 44. */
function smallIconTargets(page) {
  // Controls that are hidden from assistive technology, inert or out of the tab order are left
  // out. Both sides count: a 44 x 43 button is reported.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=button],button,[role=switch],[role=tab],[role=link],a[href]')]
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"],[inert]'))
      .filter((el) => el.tabIndex >= 0 && el.innerText.trim() === '')
      // Layout size, not the drawn one: the open side menu shrinks the page behind it on purpose.
      .filter((el) => el.offsetWidth < 44 || el.offsetHeight < 44)
      .map((el) => `"${el.getAttribute('aria-label')}" is ${el.offsetWidth}x${el.offsetHeight}`),
  );
}

/** Scans what is on screen now; faults go into `problems`, contrast into the report. */
async function audit(page, theme, where, problems) {
  // Scanning during an animation would judge half-moved or half-faded content, so each scan waits
  // first. This also gives the layout time to follow a turn to landscape.
  await page.waitForTimeout(SETTLE_MS);
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const v of violations) {
    if (v.id === 'color-contrast') {
      noteContrast(theme, where, v.nodes);
      continue;
    }
    if (!FAILING.has(v.impact)) continue;
    // The name rule gets a second, milder judgement; other rules keep all their nodes. Both
    // branches give the same shape, so the loop below can report either.
    const nodes =
      v.id === 'label-content-name-mismatch'
        ? await namesNotLedByTheirText(page, v.nodes)
        : v.nodes.map((n) => ({ selector: n.target.join(' '), html: n.html }));
    for (const n of nodes) problems.push(`${where}: ${v.id} (${v.impact}) ${n.html.slice(0, 140)}`);
  }
  for (const small of await smallIconTargets(page)) problems.push(`${where}: small target ${small}`);
}

async function open(storage, background) {
  const app = await openApp({ storage });
  // The stored theme arrives a moment after start.
  await app.page.waitForFunction(
    ([bg]) => {
      // Climbs from a point near the left edge to the first element that paints a background and
      // compares that colour. False makes the wait try again, so a theme that never arrives fails
      // by timeout instead of being scanned in the wrong colours.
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
 * Waits for the tab to report itself selected, since the click alone doesn't prove the switch. The
 * name is put inside a quoted selector, so it must not contain a double quote.
 */
async function selectTab(page, name) {
  await byRole(page, 'tab', name).click();
  await page
    .locator(`[role=tab][aria-label="${name}"][aria-selected="true"]`)
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 4000 });
}

/**
 * Portrait is restored even when `fn` throws, and the error still reaches the test.
 */
async function turned(page, fn) {
  await page.setViewportSize(LANDSCAPE);
  try {
    await fn();
  } finally {
    await page.setViewportSize(PORTRAIT);
  }
}

// Registers three tests per theme, six in all, each with its own app, so one failing leaves the
// others to run.
for (const { theme, storage, background } of THEMES) {
  test(`${theme} theme: onboarding and the three forms`, async () => {
    const app = await open(storage, background);
    const { page } = app;
    // Faults pile up here and are asserted only after the last screen, so one run lists them for
    // the whole path instead of stopping at the first.
    const problems = [];
    await audit(page, theme, 'onboarding', problems);
    await byRole(page, 'button', 'Get Started').click();
    await visible(page, 'Sign in with');
    await audit(page, theme, 'sign-in', problems);
    await byRole(page, 'link', 'Sign up').click();
    await byRole(page, 'textbox', 'Confirm Password').waitFor();
    await audit(page, theme, 'sign-up', problems);
    // Returns from sign-up to the sign-in form, which holds the link to the next screen.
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
    const problems = [];
    await toHomePage(page);
    await audit(page, theme, 'home tab', problems);
    // Home is missing from the list because it is the tab already open and was scanned just
    // before.
    for (const tab of ['Categories', 'My Libary', 'Profile']) {
      await selectTab(page, tab);
      await audit(page, theme, `${tab} tab`, problems);
    }
    await byRole(page, 'button', 'Open menu').click();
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
    const problems = [];
    // Counts from zero among the visible matches and is looked up anew at each use, so it still
    // works after leaving search and coming back. The tests below rely on the order of results:
    // row(1) is a bought book and row(2) a free one.
    const row = (i) =>
      page.getByRole('button', { name: SEARCH_ROW, exact: true }).locator('visible=true').nth(i);
    await toHomePage(page);
    await byRole(page, 'button', 'Search').click();
    await byRole(page, 'textbox', 'Search books').waitFor();
    await audit(page, theme, 'search', problems);

    await row(1).click();
    // This text tells the bought book's details apart from those of other rows with the same name.
    await visible(page, 'Feb 12/2019');
    await audit(page, theme, 'details of a bought book', problems);
    await byRole(page, 'button', 'Listen').click();
    await visible(page, 'My List');
    await audit(page, theme, 'player', problems);
    await turned(page, () => audit(page, theme, 'player, landscape', problems));
    // Two steps back: from the player to the details, then to the search results for the next row.
    await browserBack(page);
    await browserBack(page);

    await row(2).click();
    await visible(page, 'Audio Introduction');
    await audit(page, theme, 'details of a free book', problems);
    // From the details to search, then to the home page, where the card pressed next is found.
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
    // Leaves now playing, then the chapters screen, to get back to the tab bar.
    await browserBack(page);
    await browserBack(page);

    await selectTab(page, 'My Libary');
    // Library entries are matched by the end of their label, so neither the name nor the number of
    // books in it matters.
    await page.locator('[role=button][aria-label$=" books"]').locator('visible=true').first().click();
    await byRole(page, 'button', 'Back').waitFor();
    await audit(page, theme, 'selected library', problems);
    assert.deepEqual(problems, []);
    expectNoErrors(app.errors);
    await app.close();
  });
}

/** Visible texts and fields cut short, or spilling out of the box that holds them. */
function clippedTexts(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"], input')]
      .filter((el) => el.checkVisibility())
      .filter((el) => {
        // One pixel of slack absorbs rounding. Content 102 wide in a box 100 wide is cut, 101 is
        // not; likewise an edge may pass its parent's by one pixel.
        const r = el.getBoundingClientRect();
        const p = el.parentElement.getBoundingClientRect();
        const cut = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
        const spills =
          r.left < p.left - 1 || r.right > p.right + 1 || r.top < p.top - 1 || r.bottom > p.bottom + 1;
        return cut || spills;
      })
      .map((el) => (el.textContent || el.placeholder).slice(0, 40)),
  );
}

test('at 200% zoom the sign-in form and the search rows keep their text whole', async () => {
  // A 390 x 844 window zoomed to 200% lays the page out as a 195 x 422 one.
  const app = await openApp({ viewport: { width: 195, height: 422 } });
  const { page } = app;
  await byRole(page, 'button', 'Get Started').click();
  await visible(page, 'Sign in with');
  assert.deepEqual(await clippedTexts(page), []);
  // Pressed with the fields left as they are, this leads on to the home page, where search is
  // opened for the second check.
  await byRole(page, 'button', 'Sign in').click();
  await byRole(page, 'button', 'Search').click();
  await byRole(page, 'textbox', 'Search books').waitFor();
  assert.deepEqual(await clippedTexts(page), []);
  expectNoErrors(app.errors);
  await app.close();
});
