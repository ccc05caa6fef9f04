// What the screens look like while they move and at rest, read from the DOM frame by frame:
// the side menu's dashboard, the bottom bar, the categories cards and tab labels, the stored
// brightness on the first frame and heading colours.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  backgroundAt,
  byRole,
  closeBrowser,
  expectNoErrors,
  LANDSCAPE,
  openApp,
  toHomePage,
  visible,
} from './helpers.ts';
import { itemAt, type HarnessWindow, viewportOf } from './locators.ts';
import type { Page } from 'playwright-core';

after(closeBrowser);

/**
 * In the page: clicks the visible control with this label, then records `probe()` on every frame
 * until `ms` have passed (counted in frames' own timestamps, nothing is asserted on time).
 */
function clickAndSample({
  label,
  ms,
  probe,
}: {
  label: string;
  ms: number;
  /**
   * Source text of a function, because arguments to `page.evaluate` are serialised and cannot
   * carry a function. The probe therefore has to be self-contained: it may use page globals, but
   * nothing from this module.
   */
  probe: string;
}): Promise<unknown[]> {
  // The parentheses turn the source of a function declaration into an expression, which is then
  // called on every read.
  const read = new Function(`return (${probe})();`) as () => unknown;
  const control = [...document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)].find((e) =>
    e.checkVisibility({ visibilityProperty: true }),
  );
  if (!control) throw new Error(`no ${label} shown`);
  return new Promise((resolve) => {
    const frames: unknown[] = [];
    let start: number | null = null;
    const tick = (t: number) => {
      // Set by the first frame alone. With `ms` 700, sampling ends at the first frame stamped 700
      // ms or more after it, and that frame is recorded too, since the push comes before the
      // check.
      start ??= t;
      frames.push(read());
      if (t - start < ms) requestAnimationFrame(tick);
      else resolve(frames);
    };
    // Clicking inside a frame callback ties the click to a frame: the first sample is read
    // straight after it with the same timestamp, so the start of the motion is not missed.
    requestAnimationFrame((t) => {
      control.click();
      tick(t);
    });
  });
}

/** In the page: where the dashboard is drawn, and the middle of the "Home" title's glyphs. */
function dashboardProbe() {
  const dash = document.querySelector<HTMLElement>('[data-testid="home-pages"]')?.parentElement;
  if (!dash) throw new Error('no dashboard');
  const box = dash.getBoundingClientRect();
  const title = [...dash.querySelectorAll<HTMLElement>('[role="heading"]')].find(
    (h) => h.textContent === 'Home' && h.checkVisibility({ visibilityProperty: true }),
  );
  if (!title) throw new Error('no Home title');
  // A range measures the text itself. The heading's own box may be wider than its glyphs and would
  // hide an off-centre title.
  const range = document.createRange();
  range.selectNodeContents(title);
  const glyphs = range.getBoundingClientRect();
  // The bounding box includes transforms and `offsetHeight` does not, so their ratio is the drawn
  // scale: 640 px drawn for 800 px laid out gives 0.8.
  return {
    left: box.left,
    scale: box.height / dash.offsetHeight,
    title: (glyphs.left + glyphs.right) / 2,
    titleRight: glyphs.right,
  };
}

/**
 * The panel between the moving edges (left 0 to 0.6W, right 0 to -0.2W), scaled 1 to 0.8 about
 * its centre: its title is centred in it at every frame, and never leaves the screen.
 */
type DashboardFrame = ReturnType<typeof dashboardProbe>;

/**
 * Works out from each frame's scale how far the menu has opened, then where the panel's centre
 * should be, so no frame has to arrive at a given time.
 */
function assertTitleFollowsPanel(frames: DashboardFrame[], width: number, what: string) {
  assert.ok(frames.length > 5, `${what}: frames were sampled`);
  // The 0.001 margins keep rounding at rest from counting as motion. Without this check, a
  // dashboard that jumped between its end positions would pass.
  const moving = frames.filter((f) => f.scale < 0.999 && f.scale > 0.801);
  assert.ok(moving.length > 0, `${what}: some frames caught the dashboard moving`);
  for (const f of frames) {
    // Progress from 0 (closed) to 1 (open). At scale 0.9, p is 0.5 and the panel is 0.8 of the
    // width: 312 px of 390. Drawn at 0.9 that is 280.8 px, so the title belongs 140.4 px right of
    // the dashboard's left edge.
    const p = (1 - f.scale) / 0.2;
    const panel = width * (1 - 0.4 * p);
    const want = f.left + (f.scale * panel) / 2;
    assert.ok(
      Math.abs(f.title - want) <= 2,
      `${what}: at p ${p.toFixed(2)} the title is centred at ${f.title.toFixed(1)}, the panel at ${want.toFixed(1)}`,
    );
    assert.ok(f.titleRight <= width + 0.5, `${what}: at p ${p.toFixed(2)} the title runs off the screen`);
  }
}

test('opening and closing the side menu, the title stays centred on the panel at every frame', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  // Lets the home page come to rest, so the samples hold the menu's motion and nothing left over
  // from arriving.
  await page.waitForTimeout(500);
  const { width } = viewportOf(page);
  const opening = (await page.evaluate(clickAndSample, {
    label: 'Open menu',
    ms: 700,
    probe: dashboardProbe.toString(),
  })) as DashboardFrame[];
  assertTitleFollowsPanel(opening, width, 'opening');
  const open = opening.at(-1);
  assert.ok(open, 'opening: frames were sampled');
  assert.ok(Math.abs(open.scale - 0.8) < 0.005, 'rests at 0.8');
  // The open panel spans 0.6W to 1.2W, so its centre is at 0.9W. Scaled to 0.8 about that centre
  // it is 0.48W wide, which puts its left edge at 0.9W - 0.24W = 0.66W.
  assert.ok(Math.abs(open.left - 0.66 * width) < 1, `rests with its left edge at 0.66W, not ${open.left}`);
  assert.ok(Math.abs(open.title - 0.9 * width) < 2, `the title rests at 0.9W, not ${open.title}`);

  // Continues from the open state the first half left behind; the two halves cannot be swapped.
  const closing = (await page.evaluate(clickAndSample, {
    label: 'Close menu',
    ms: 700,
    probe: dashboardProbe.toString(),
  })) as DashboardFrame[];
  assertTitleFollowsPanel(closing, width, 'closing');
  // With no last frame the value is NaN, and NaN < 2 is false, so the assertion fails instead of
  // passing unnoticed.
  assert.ok(Math.abs((closing.at(-1)?.title ?? NaN) - width / 2) < 2, 'the title is back in the middle');
  expectNoErrors(app.errors);
  await app.close();
});

/** The glyph boxes of the bottom bar's four labels, left to right. */
function barLabels(page: Page) {
  // Names are matched exactly against both the aria-label and the shown text, so they have to be
  // spelled as the app spells them.
  return page.evaluate(() =>
    ['Home', 'Categories', 'My Libary', 'Profile'].map((name) => {
      const tab = [...document.querySelectorAll<HTMLElement>(`[role="tab"][aria-label="${name}"]`)].find(
        (t) => t.checkVisibility({ visibilityProperty: true }),
      );
      // Picks the element whose whole text is the name, passing over anything else in the tab. A
      // missing tab gives an empty list and ends in the same error as a missing label.
      const text = [...(tab?.querySelectorAll<HTMLElement>('[dir="auto"]') ?? [])].find(
        (t) => t.textContent === name,
      );
      if (!text) throw new Error(`no ${name} label`);
      const range = document.createRange();
      range.selectNodeContents(text);
      const r = range.getBoundingClientRect();
      return { name, left: r.left, right: r.right };
    }),
  );
}

test('the bottom bar labels keep apart on the shrunken dashboard, and are evenly spread at full width', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  const { width } = viewportOf(page);
  const full = await barLabels(page);
  full.forEach((l, i: number) => {
    // The bar is split into four equal quarters. For a width of 390 the second label (i = 1)
    // should be centred at 1.5 * 390 / 4 = 146.25.
    const centre = (l.left + l.right) / 2;
    assert.ok(Math.abs(centre - ((i + 0.5) * width) / 4) < 1.5, `${l.name} centred in its quarter`);
  });
  await byRole(page, 'button', 'Open menu').click();
  await page.waitForTimeout(700);
  const shrunk = await barLabels(page);
  // Starts at 1 to compare each label with its left neighbour; overlapping labels give a negative
  // gap and fail as well.
  for (let i = 1; i < shrunk.length; i++) {
    const [a, b] = [itemAt(shrunk, i - 1), itemAt(shrunk, i)];
    assert.ok(
      b.left - a.right >= 4,
      `"${a.name}" ends at ${a.right.toFixed(1)}, "${b.name}" starts at ${b.left.toFixed(1)}`,
    );
  }
  // The home label still sits over its icon, inside the panel.
  assert.ok(itemAt(shrunk, 0).left > 0.66 * width, 'the first label is on the panel');
  expectNoErrors(app.errors);
  await app.close();
});

/**
 * The heading shows that the page has changed, and the pause after it lets the slide finish, since
 * callers measure positions and colours straight away.
 */
async function openCategories(page: Page) {
  await toHomePage(page);
  await byRole(page, 'tab', 'Categories').click();
  await byRole(page, 'heading', 'Categories').waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(600);
}

test("categories: the round button leaves the card's author line whole", async () => {
  const app = await openApp();
  const { page } = app;
  await openCategories(page);
  const { author, button } = await page.evaluate(() => {
    const panel = [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')].find((p) =>
      p.checkVisibility({ visibilityProperty: true }),
    );
    const text = [...(panel?.querySelectorAll<HTMLElement>('[dir="auto"]') ?? [])].find(
      (t) => t.textContent?.trim() === 'Athour Corvin',
    );
    const round = panel?.querySelector<HTMLElement>('[aria-label="Open details of Holiday Logs"]');
    if (!text || !round) throw new Error('no Holiday Logs card');
    const range = document.createRange();
    range.selectNodeContents(text);
    // A DOMRect keeps its values in getters on its prototype, which would be lost on the way out
    // of the page; `toJSON` makes a plain object of them.
    return { author: range.getBoundingClientRect().toJSON(), button: round.getBoundingClientRect().toJSON() };
  });
  // Page coordinates grow downwards, so this says the text ends above the button. Touching edges
  // are allowed.
  assert.ok(
    author.bottom <= button.top,
    `author line ends at ${author.bottom}, the button starts at ${button.top}`,
  );
  expectNoErrors(app.errors);
  await app.close();
});

/** In the page: the bubble's span and two labels' colours and glyph boxes. */
function tabColourProbe() {
  // The bubble is measured by its two end pieces: its span runs from the left of the start piece
  // to the right of the end piece.
  const caps = ['bubble-start', 'bubble-end'].map((id) =>
    [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
      .find((e) => e.checkVisibility({ visibilityProperty: true }))
      ?.getBoundingClientRect(),
  );
  // Defined inside the probe because the probe travels as source text and could not reach a helper
  // outside it.
  const label = (name: string) => {
    const tab = [...document.querySelectorAll<HTMLElement>(`[role="tab"][aria-label="${name}"]`)].find((t) =>
      t.checkVisibility({ visibilityProperty: true }),
    );
    const text = [...(tab?.querySelectorAll<HTMLElement>('[dir="auto"]') ?? [])].find(
      (t) => t.textContent === name,
    );
    if (!text) throw new Error(`no ${name} label`);
    const range = document.createRange();
    range.selectNodeContents(text);
    const r = range.getBoundingClientRect();
    return { name, left: r.left, right: r.right, color: getComputedStyle(text).color };
  };
  // If an end piece is missing its edge is NaN and comparisons with it are false, so such a frame
  // cannot be misread as having the bubble at a known place.
  return {
    bubble: { left: caps[0]?.left ?? NaN, right: caps[1]?.right ?? NaN },
    labels: [label('Literature'), label('Music')],
  };
}

/**
 * Takes the first three numbers and drops any alpha: 'rgba(204, 204, 221, 0.6)' becomes [204, 204,
 * 221].
 */
const rgb = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
/**
 * Straight-line distance between two colours. A component missing from `b` makes the result NaN,
 * which fails every less-than check.
 */
const distance = (a: number[], b: number[]) => Math.hypot(...a.map((v, i: number) => v - (b[i] ?? NaN)));

test('categories: a label takes the selected colour only as the bubble reaches it', async () => {
  const app = await openApp();
  const { page } = app;
  await openCategories(page);
  // Dark theme: primary #252525 on the bubble, focus #9999aa elsewhere.
  const selected = [0x25, 0x25, 0x25];
  const unselected = [0x99, 0x99, 0xaa];
  const frames = (await page.evaluate(clickAndSample, {
    label: 'Music',
    ms: 900,
    probe: tabColourProbe.toString(),
  })) as ReturnType<typeof tabColourProbe>[];
  // Counts the label readings that were judged, so the loop cannot pass by skipping them all.
  let checked = 0;
  for (const { bubble, labels } of frames) {
    for (const l of labels) {
      const c = rgb(l.color);
      // Asks which of the two colours is nearer instead of demanding an exact match, so a blend in
      // mid-change is still given a side.
      const nearSelected = distance(c, selected) < distance(c, unselected);
      // Partial overlap is left unjudged. For a label from 100 to 150, a bubble from 160 to 220 is
      // apart, one from 90 to 160 is under it, and one from 120 to 200 is neither.
      const apart = bubble.right <= l.left || bubble.left >= l.right;
      const under = bubble.left <= l.left && bubble.right >= l.right;
      if (apart) assert.ok(!nearSelected, `${l.name} is ${l.color} with the bubble away from it`);
      if (under) assert.ok(nearSelected, `${l.name} is ${l.color} with the bubble under it`);
      if (apart || under) checked++;
    }
  }
  assert.ok(checked >= 4, 'frames with the bubble under and away from the labels were seen');
  // The last frame is held to a tighter limit than the moving ones. Its labels keep the probe's
  // order: Literature at 0, Music at 1.
  const last = frames.at(-1)?.labels ?? [];
  assert.ok(distance(rgb(itemAt(last, 1).color), selected) < 2, 'Music ends in the selected colour');
  assert.ok(distance(rgb(itemAt(last, 0).color), unselected) < 2, 'Literature ends in the unselected colour');
  expectNoErrors(app.errors);
  await app.close();
});

/** Init script: the page's colour on its first frame, and on the first frame that shows the app. */
type FirstFrames = { first: string | null; app: string | null };

/**
 * Runs in the page before the app's own scripts and leaves its result on `window.__frames`, where
 * the test picks it up later. It is also passed as source text, so it must stay self-contained.
 */
function recordFirstFrames() {
  const seen: FirstFrames = { first: null, app: null };
  (window as HarnessWindow & { __frames?: FirstFrames }).__frames = seen;
  // Starts at the element in the middle of the window and climbs to the first ancestor with a
  // background, because a transparent element shows the colour behind it.
  const under = () => {
    let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)') return bg;
      el = el.parentElement;
    }
    return null;
  };
  const look = () => {
    // The document may have no body yet on the earliest frames; those are skipped and looked at
    // again on the next one.
    if (document.body) {
      // `??=` keeps the earliest colour found. A null, when nothing is painted yet, leaves the
      // slot open for the next frame.
      seen.first ??= under();
      const root = document.getElementById('root');
      // Children under the root mean the app has rendered. Returning here schedules no further
      // frame, which ends the loop.
      if (root && root.childElementCount > 0) {
        seen.app = under();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Init script: a store that throws on every use, as with storage denied. */
function breakStorage() {
  // The getter throws as soon as `window.localStorage` is read, before any method on it can be
  // called.
  Object.defineProperty(window, 'localStorage', {
    get() {
      throw new Error('denied');
    },
  });
}

const LIGHT_PAGE = 'rgb(250, 250, 250)';
const DARK_PAGE = 'rgb(44, 44, 44)';

test('with light stored, the web page is light from its first frame; a throwing store starts dark', async () => {
  const light = await openApp({ storage: { isDark: 'false' }, init: recordFirstFrames });
  const seen = await light.page.evaluate(
    () => (window as HarnessWindow & { __frames?: FirstFrames }).__frames,
  );
  // Both moments are compared, so a dark flash before the app renders would show up in `first`
  // even if `app` were right.
  assert.deepEqual(seen, { first: LIGHT_PAGE, app: LIGHT_PAGE });
  expectNoErrors(light.errors);
  await light.close();

  // Two init functions are joined as one piece of source, each wrapped in parentheses and called
  // at once, so storage already throws when the app's scripts start.
  const broken = await openApp({ init: `(${breakStorage})(); (${recordFirstFrames})();` });
  assert.deepEqual(
    await broken.page.evaluate(() => (window as HarnessWindow & { __frames?: FirstFrames }).__frames),
    { first: DARK_PAGE, app: DARK_PAGE },
  );
  // Gives the failed read time to take effect, so a theme change arriving after the first frames
  // would be caught too.
  await broken.page.waitForTimeout(300);
  assert.equal(await backgroundAt(broken.page), DARK_PAGE, 'still dark once the read has failed');
  expectNoErrors(broken.errors);
  await broken.close();
});

/** The colour of the visible header with exactly this text. */
function headingColour(page: Page, text: string) {
  // The text goes in as an argument because the function runs in the page and cannot see this
  // scope. A heading that is not found gives null, which fails the caller's comparison.
  return page.evaluate((want) => {
    const h = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].find(
      (e) => e.textContent === want && e.checkVisibility({ visibilityProperty: true }),
    );
    return h ? getComputedStyle(h).color : null;
  }, text);
}

test('headings with no colour of their own all take the default text colour (Body 2)', async () => {
  const app = await openApp();
  const { page } = app;
  // Dark theme: Body 2 is the pale grey-lavender at 60 %.
  const body2 = 'rgba(204, 204, 221, 0.6)';
  await openCategories(page);
  assert.equal(await headingColour(page, 'DESCRIPTION'), body2);
  await byRole(page, 'button', 'Search').click();
  // The exact name leaves out the buttons that carry a price as well, and `nth(2)` takes the third
  // visible match.
  await page
    .getByRole('button', { name: 'Holiday Logs, Athour Corvin', exact: true })
    .locator('visible=true')
    .nth(2)
    .click();
  await visible(page, 'Recommendation');
  assert.equal(await headingColour(page, 'Recommendation'), body2);
  assert.equal(await headingColour(page, 'Audio Introduction'), body2);
  // Back leaves the book's details for the search results, and Cancel then closes the search; the
  // bottom tabs are needed next.
  await byRole(page, 'button', 'Back').click();
  await byRole(page, 'button', 'Cancel').click();
  await byRole(page, 'tab', 'Home').click();
  await byRole(page, 'button', 'Holiday Logs, Athour Corvin, $ 12.0').click();
  await visible(page, 'Chapters');
  // Comments is a tab on this screen in portrait; the wait below holds until the landscape layout
  // shows it as a heading, whose colour can then be read.
  await page.setViewportSize(LANDSCAPE);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('[role="heading"]')].some(
        (e) => e.textContent === 'Comments' && e.checkVisibility({ visibilityProperty: true }),
      ),
    null,
    { timeout: 5000 },
  );
  assert.equal(await headingColour(page, 'Chapters'), body2);
  assert.equal(await headingColour(page, 'Comments'), body2);
  expectNoErrors(app.errors);
  await app.close();
});
