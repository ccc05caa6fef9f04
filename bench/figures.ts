// Each figure: drives the app in Chromium and returns plain numbers; run.ts prints them.
import { gzipOfServed, intervals, median, openPage, percentile, sleep } from './lib.ts';
import { armPressTimer, installFrameRecorder, startProbe } from './probes.ts';
import { boxOf, byLabel, byRole, byText, itemAt, messageOf } from '../e2e/locators.ts';
import {
  formMark,
  litMark,
  menuEntry,
  need,
  openOnboarding,
  press,
  RoadMissing,
  settleTasks,
  toHomePage,
} from './roads.ts';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import type { BenchWindow, FrameRecording, LongTask } from './probes.ts';

/**
 * The fixed waits below are these lengths plus a margin. A menu step sleeps 300 + 250 = 550 ms, a
 * carousel swipe 500 + 200 = 700 ms and a bottom tab at least 500 + 300 = 800 ms. An app animation
 * that outlasts its wait would be cut off in the recording or fail the check that follows it.
 */
const MENU_MS = 300;
const PAGE_MS = 500;

// ---------------------------------------------------------------------------------------------
// Bundle and start

/** Loads the export `runs` times in fresh profiles; times the first screen and lists its scripts. */
type Fetched = { url: string; at: number; end: number };
/**
 * The times share the page's own clock, in milliseconds, which is why `shown` can be compared with
 * the start of a resource or a long task. A mark the probe did not get becomes NaN instead of 0,
 * so a gap cannot pass for a fast start.
 */
type StartSample = {
  welcome: number;
  shown: number;
  fcp: number;
  domContentLoaded: number;
  longTasks: LongTask[];
  scripts: Fetched[];
};

/**
 * The times are medians over the runs, each figure taken on its own, so two medians may come from
 * different runs. The script list and its sizes come from the last run alone.
 */
export async function measureStart(
  browser: Browser,
  { url, dist, runs, throttle = 1 }: { url: string; dist: string; runs: number; throttle?: number },
) {
  const samples: StartSample[] = [];
  let scripts: Fetched[] = [];
  for (let i = 0; i < runs; i++) {
    const s = await openPage(browser, { init: startProbe });
    try {
      // The rate is set before the navigation, so parsing and running the first scripts are slowed
      // too. It is not put back, since the page is closed at the end of the run.
      if (throttle > 1) await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await s.page.goto(url, { waitUntil: 'domcontentloaded', timeout: 30_000 });
      try {
        await s.page.waitForFunction(() => (window as BenchWindow).__benchStart?.shown != null, null, {
          timeout: 30_000,
          polling: 50,
        });
      } catch {
        // Reads how far the start got, to name it in the error. The catch matters: if the page can
        // no longer be evaluated, the message then says "never" and the RoadMissing below is still
        // what gets thrown.
        const st = await s.page.evaluate(() => (window as BenchWindow).__benchStart).catch(() => null);
        throw new RoadMissing(
          `the first screen was not fully shown within 30 s (Welcome at ${st?.welcome ?? 'never'}; ` +
            `errors: ${s.errors.join('; ') || 'none'})`,
        );
      }
      const r = await s.page.evaluate((): StartSample => {
        const st = (window as BenchWindow).__benchStart;
        if (!st) throw new Error('the start probe is missing');
        // Infinity stands for "no limit" in the two filters below, so a missing mark would keep
        // all resources and long tasks instead of dropping them.
        const shownAt = st.shown ?? Infinity;
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
        // What the first screen needs: the scripts and fonts fetched before it was fully shown;
        // chunks fetched afterwards (screens preloaded when idle) do not count.
        const requested = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= shownAt && /\.(js|woff2?|ttf)(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => ({ url: e.name, at: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }));
        // A long task counts if it began by the time the screen was shown, with its full duration
        // even if it ran on past that moment.
        return {
          welcome: st.welcome ?? NaN,
          shown: st.shown ?? NaN,
          fcp: st.paints['first-contentful-paint'] ?? NaN,
          domContentLoaded: nav ? nav.domContentLoadedEventEnd : NaN,
          longTasks: st.longTasks.filter((t) => t.start <= shownAt),
          scripts: requested,
        };
      });
      // Overwritten by the next run, so the list always belongs to one load and a file is not
      // counted once per run.
      scripts = r.scripts;
      samples.push(r);
    } finally {
      await s.close();
    }
  }
  const sizes = scripts.map((s) => ({
    url: new URL(s.url).pathname,
    at: s.at,
    end: s.end,
    ...gzipOfServed(dist, s.url),
  }));
  const longTaskTotal = samples.map((s) => s.longTasks.reduce((a, t) => a + t.duration, 0));
  // The 0 covers a run without long tasks: Math.max of nothing is -Infinity, which would spoil the
  // median.
  const longest = samples.map((s) => Math.max(0, ...s.longTasks.map((t) => t.duration)));
  return {
    scripts: sizes,
    gzip: sizes.reduce((a, s) => a + s.gzip, 0),
    raw: sizes.reduce((a, s) => a + s.raw, 0),
    shown: median(samples.map((s) => s.shown)),
    welcome: median(samples.map((s) => s.welcome)),
    fcp: median(samples.map((s) => s.fcp)),
    domContentLoaded: median(samples.map((s) => s.domContentLoaded)),
    longTaskTotal: median(longTaskTotal),
    longTaskCount: median(samples.map((s) => s.longTasks.length)),
    longest: median(longest),
    samples: samples.map((s) => s.shown),
  };
}

// ---------------------------------------------------------------------------------------------
// Frames

async function selectedOf(locator: Locator) {
  // A missing attribute reads as null and counts as not selected.
  return (await locator.getAttribute('aria-selected')) === 'true';
}

/**
 * Whether a tab is selected once its move is over: after `settle` ms, or as soon as the recorded
 * elements have moved and then stood still for a few frames, within the next few seconds (a move
 * that starts late on a slow CPU: the recording runs on to its last moving frame, so the late
 * start counts in the figures).
 */
async function selectedAfter(page: Page, locator: Locator, settle: number, within = 4000) {
  // Returns early only when the recorded elements are at rest and the tab is selected. Once
  // `within` has passed, the selection alone decides. With a settle of 800 ms the polling adds 80
  // waits of 50 ms, so a failing tab takes at least 4.8 s to be reported.
  await sleep(settle);
  for (let waited = 0; ; waited += 50) {
    // Reads the frame recorder while it runs, so this works only between its start and stop.
    // Without a recording the list is empty, `moved` stays false and the answer comes from the
    // time limit. Asking for a change since the first frame keeps the stillness before a late
    // start from passing for the end. Twelve equal frames are about 200 ms at 60 frames a second.
    const still = await page.evaluate(() => {
      const sig = (window as BenchWindow).__benchFrames?.sig ?? [];
      const last = sig[sig.length - 1];
      const moved = sig.some((v) => v !== sig[0]);
      return moved && sig.length > 12 && sig.slice(-12).every((v) => v === last);
    });
    if (still && (await selectedOf(locator))) return true;
    if (waited >= within) return selectedOf(locator);
    await sleep(50);
  }
}

/** A finger's swipe across the middle of `box` (or at height `y`), by real touch events. */
export async function touchDrag(
  cdp: CDPSession,
  {
    x0,
    x1,
    y,
    steps = 14,
    stepMs = 16,
  }: { x0: number; x1: number; y: number; steps?: number; stepMs?: number },
) {
  // The same id in each event makes the browser take them as one finger moving.
  const at = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  // Evenly spaced moves, the last one exactly on x1. From x0 = 340 to x1 = 60 in 14 steps, each
  // move goes 20 px to the left, and the whole drag takes at least 14 * 16 = 224 ms. A single jump
  // would give the page no course to follow between the two ends.
  for (let i = 1; i <= steps; i++) {
    await sleep(stepMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + ((x1 - x0) * i) / steps),
    });
  }
  // A touch end lists the fingers still down, so the list is empty here.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger's tap at the centre of a control. */
async function touchTap(page: Page, locator: Locator, what: string) {
  // The tap goes to viewport coordinates and not to the element, so the control has to be scrolled
  // into view before its box is read. The box is null for an element that is not rendered.
  const el = await need(locator, what);
  await el.scrollIntoViewIfNeeded();
  const box = await el.boundingBox();
  if (!box) throw new RoadMissing(`Road missing: ${what} has no box on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Swipes a carousel one page on (or back at the last page) and checks its lit mark moved. */
async function swipePager(page: Page, cdp: CDPSession, carousel: Locator, marksScope: Locator, what: string) {
  // The index of the lit mark, counted from 0, tells which page is showing. It is read before and
  // after the drag, because the swipe itself reports nothing.
  const before = await litMark(marksScope);
  const count = await marksScope.evaluate(
    (scope) =>
      [...scope.querySelectorAll<HTMLElement>('[data-testid^="mark"]')].filter((m) =>
        m.checkVisibility({ visibilityProperty: true }),
      ).length,
  );
  // With three marks, pages 0 and 1 swipe forward and page 2 swipes back. Repeated swipes
  // therefore go 0, 1, 2, 1, 2 and so on, and none is spent pulling at the end of the carousel,
  // where nothing would turn.
  const forward = before < count - 1;
  const box = await carousel.boundingBox();
  if (!box) throw new RoadMissing(`Road missing: ${what} has no box on screen`);
  const y = box.y + box.height / 2;
  const [a, b] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  // Forward means the finger travels left, from 85% to 15% of the width. For a carousel 400 px
  // wide at the left edge that is from x = 340 to x = 60.
  await touchDrag(cdp, { x0: forward ? a : b, x1: forward ? b : a, y });
  await sleep(PAGE_MS + 200);
  const after = await litMark(marksScope);
  if (after === before) throw new RoadMissing(`Road missing: swiping ${what} did not change its page`);
}

/** The bottom-bar item that is selected now. */
async function selectedBottomTab(page: Page) {
  // The first selected item in this order wins, and null means that none of the four is selected.
  // The labels must match the accessible names in the app's bottom bar.
  for (const name of ['Home', 'Categories', 'My Libary', 'Profile']) {
    if (await selectedOf(byRole(page, 'tab', name))) return name;
  }
  return null;
}

/**
 * The pause at the end keeps what is left of the sign-in transition out of the first recording.
 */
const toHome = async (page: Page, url: string) => {
  await openOnboarding(page, url);
  await toHomePage(page);
  await sleep(600);
};

/**
 * `from` only names the starting tab in the error; nothing checks it. The steps therefore come in
 * pairs that lead there and back, so that the next repetition starts where this one did.
 */
function bottomBar(from: string, to: string): Step {
  return async (page: Page) => {
    const tab = byRole(page, 'tab', to);
    await touchTap(page, tab, `bottom tab "${to}"`);
    // The wait has to happen inside the step, because the recording is stopped as soon as the step
    // returns.
    if (!(await selectedAfter(page, tab, PAGE_MS + 300)))
      throw new RoadMissing(`Road missing: bottom tab "${to}" was not selected (from ${from})`);
  };
}

/**
 * The interactions. `setup` brings a fresh page there; `steps` are the timed actions of one
 * repetition (each recorded on its own and pooled); `moving` selects what moves, so each
 * recording is cut to the animation: from the input to the last frame in which it moved.
 */
type Step = (page: Page, cdp: CDPSession, i: number) => Promise<void>;

/**
 * One page serves all repetitions at all throttling rates, so the steps must leave the app in a
 * state from which the first of them can run again. A step throws when it cannot find its control
 * or its result, which ends the scenario with an error row. `base` sends the setup to the bare
 * stack's address.
 */
export type Scenario = {
  name: string;
  moving: string;
  setup: (page: Page, url: string) => Promise<void>;
  steps: Step[];
  base?: boolean;
};

/**
 * The names are also what the `only` option is matched against, by part of the name: "carousel"
 * runs two of these, "swipe" three. Renaming a scenario can change what such a filter selects.
 */
export const SCENARIOS: Scenario[] = [
  {
    name: 'side menu open + close',
    moving: '[role="tablist"]',
    setup: toHome,
    steps: [
      async (page: Page) => {
        await touchTap(page, byRole(page, 'button', 'Open menu'), 'home page button "Open menu"');
        // Nothing here checks that the menu opened. That shows in the next step, which fails if
        // "Close menu" cannot be found.
        await sleep(MENU_MS + 250);
      },
      async (page: Page) => {
        await touchTap(page, byRole(page, 'button', 'Close menu'), 'side menu button "Close menu"');
        await sleep(MENU_MS + 250);
      },
    ],
  },
  {
    name: 'bottom bar one page (Home <-> Categories)',
    moving: '[role="heading"]',
    setup: toHome,
    steps: [bottomBar('Home', 'Categories'), bottomBar('Categories', 'Home')],
  },
  {
    name: 'bottom bar three pages (Home <-> Profile)',
    moving: '[role="heading"]',
    setup: toHome,
    steps: [bottomBar('Home', 'Profile'), bottomBar('Profile', 'Home')],
  },
  {
    name: 'home page tab swipe (Home <-> Categories)',
    moving: '[role="heading"]',
    setup: toHome,
    steps: ['Categories', 'Home'].map((to) => async (page: Page, cdp: CDPSession) => {
      const pages = await need(
        page.locator('[data-testid="home-pages"]').locator('visible=true').first(),
        'home pages',
      );
      const box = await boxOf(pages);
      // Across the top bar, where no horizontal list can take the drag, clear of the menu button.
      const y = box.y + 50;
      const forward = to === 'Categories';
      const [a, b] = [box.x + box.width * 0.85, box.x + box.width * 0.25];
      // The drag covers 60% of the width, between 85% and 25%. Unlike the carousels, the direction
      // is fixed by the target page, so the two steps must run in the order Categories, Home.
      await touchDrag(cdp, { x0: forward ? a : b, x1: forward ? b : a, y });
      await sleep(PAGE_MS + 400);
      if ((await selectedBottomTab(page)) !== to)
        throw new RoadMissing(`Road missing: swiping the home pages did not reach "${to}"`);
    }),
  },
  {
    name: 'featured carousel swipe',
    moving: '[aria-label="Featured books"] *',
    setup: async (page: Page, url: string) => {
      await toHome(page, url);
      const heading = await need(byText(page, 'FEATURED'), 'home tab heading "FEATURED"');
      await heading.scrollIntoViewIfNeeded();
      const carousel = await need(byLabel(page, 'Featured books'), 'home tab carousel "Featured books"');
      await carousel.scrollIntoViewIfNeeded();
      // Lets the scrolling come to rest before recording starts, as it would otherwise count as
      // movement of the carousel.
      await sleep(300);
    },
    steps: [
      async (page: Page, cdp: CDPSession) => {
        const carousel = byLabel(page, 'Featured books');
        // The marks sit beside the pages: the nearest box around the carousel that holds them.
        const marks = carousel.locator('xpath=ancestor::*[.//*[@data-testid="mark-current"]][1]');
        await swipePager(page, cdp, carousel, marks, 'the featured carousel');
      },
    ],
  },
  {
    name: 'onboarding carousel swipe',
    moving: '[aria-label="Introduction pictures"] *',
    setup: async (page: Page, url: string) => {
      await openOnboarding(page, url);
      await need(byLabel(page, 'Introduction pictures'), 'onboarding carousel "Introduction pictures"');
    },
    steps: [
      async (page: Page, cdp: CDPSession) => {
        const carousel = byLabel(page, 'Introduction pictures');
        // The whole body is the scope for the marks, which works because the count in swipePager
        // leaves out marks that are not visible.
        await swipePager(page, cdp, carousel, page.locator('body'), 'the onboarding carousel');
      },
    ],
  },
  {
    name: 'page push (Get Started -> sign-in) + Back',
    moving: '[role="heading"]',
    setup: async (page: Page, url: string) => {
      await openOnboarding(page, url);
      await need(byRole(page, 'button', 'Get Started'), 'onboarding button "Get Started"');
    },
    steps: [
      async (page: Page) => {
        await touchTap(page, byRole(page, 'button', 'Get Started'), 'onboarding button "Get Started"');
        await need(byText(page, 'Need Account ?'), 'sign-in "Need Account ?"');
        await sleep(700);
      },
      async (page: Page) => {
        // Goes back from inside the page, and the evaluation does not wait for a navigation. The
        // "Welcome" text then tells that the earlier screen is there again.
        await page.evaluate(() => history.back());
        await need(byText(page, 'Welcome'), 'onboarding "Welcome" after Back');
        await sleep(400);
      },
    ],
  },
  {
    name: 'categories tab switch',
    moving: '[role="heading"]',
    setup: async (page: Page, url: string) => {
      await toHome(page, url);
      await touchTap(page, byRole(page, 'tab', 'Categories'), 'bottom tab "Categories"');
      await need(byRole(page, 'tab', 'Computer'), 'categories tab "Computer"');
      await sleep(PAGE_MS + 300);
    },
    steps: [
      async (page: Page, _cdp: CDPSession, i: number) => {
        const cycle = ['Computer', 'Literature', 'Economy', 'Child', 'Science', 'Music'];
        let name = itemAt(cycle, i % cycle.length);
        // Tapping the tab that is already selected would move nothing and fail the repetition. If
        // "Computer" is selected at i = 0, "Literature" is tapped. At i = 1 that one is selected,
        // so "Economy" follows, and the tabs go on one ahead of the counter. After "Music" the
        // list starts again with "Computer".
        if (await selectedOf(byRole(page, 'tab', name))) name = itemAt(cycle, (i + 1) % cycle.length);
        const tab = byRole(page, 'tab', name);
        await touchTap(page, tab, `categories tab "${name}"`);
        if (!(await selectedAfter(page, tab, PAGE_MS + 400)))
          throw new RoadMissing(`Road missing: categories tab "${name}" was not selected`);
      },
    ],
  },
];

/** The peer: a push in the bare stack, cut the same way (its cards slide in). */
export const BASELINE_SCENARIO: Scenario = {
  name: 'bare stack push + Back (peer)',
  moving: '[role="header"], [role="heading"]',
  setup: async (page: Page, url: string) => {
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 30_000 });
    await need(byText(page, 'Welcome'), 'baseline "Welcome"', 20_000);
  },
  steps: [
    async (page: Page) => {
      await touchTap(page, byRole(page, 'button', 'Push'), 'baseline "Push"');
      await need(page.getByRole('heading').locator('visible=true').first(), 'baseline page');
      await sleep(700);
    },
    async (page: Page) => {
      await touchTap(page, byRole(page, 'button', 'Back'), 'baseline "Back"');
      await need(byText(page, 'Welcome'), 'baseline "Welcome" after Back');
      await sleep(700);
    },
  ],
};

/** Cuts a recording to the animation: from the last frame before the input to the last frame that moved. */
export function animationIntervals(rec: FrameRecording): { iv: number[]; moved: boolean; span?: number } {
  // `sig` holds one value per frame that changes when the watched elements move, and `last` is the
  // last frame that differs from the one before it. With frames at 0, 16, 32, 48 and 64 ms, values
  // a a a b b and the input at 20, the cut runs from the frame at 16 to the one at 48, and the
  // span is 48 - 20 = 28 ms.
  const { ts, sig, inputAt } = rec;
  let last = -1;
  for (let i = 1; i < sig.length; i++) if (sig[i] !== sig[i - 1]) last = i;
  // No change, or no input seen, gives no intervals. The caller turns `moved: false` into an error
  // instead of working out percentiles of an empty list.
  if (last < 0 || inputAt === null) return { iv: [], moved: false };
  let first = 0;
  // Keeps the last frame at or before the input, so the interval in which the input fell is
  // counted as well. If no frame is that early, the cut starts at the first one.
  for (let i = 0; i < ts.length; i++) if ((ts[i] ?? Infinity) <= inputAt) first = i;
  return { iv: intervals(ts.slice(first, last + 1)), moved: true, span: (ts[last] ?? NaN) - inputAt };
}

async function recordStep(
  page: Page,
  cdp: CDPSession,
  throttle: number,
  moving: string,
  action: () => Promise<void>,
) {
  // Throttling goes on before the recorder starts and comes off in the finally block, even when
  // the action throws. The preparation between steps then runs at full speed.
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  let rec: FrameRecording | undefined;
  try {
    // The optional call does nothing if the recorder is absent. `rec` then stays undefined and is
    // reported after the throttling is undone.
    await page.evaluate((sel: string) => (window as BenchWindow).__benchFrames?.start(sel), moving);
    await action();
    rec = await page.evaluate(() => (window as BenchWindow).__benchFrames?.stop());
  } finally {
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  if (!rec) throw new RoadMissing('Road missing: the frame recorder is not in the page');
  const { inputAt } = rec;
  const cut = animationIntervals(rec);
  // Takes the long tasks that began less than 200 ms after the input. One that began before it
  // counts too, since the difference is then negative and such a task can hold up the response.
  const early = rec.longTasks.filter((t) => inputAt !== null && t.start - inputAt < 200);
  // From the input to the first frame in which something moved.
  const firstMoved = rec.sig.findIndex((v, k) => k > 0 && v !== rec.sig[k - 1]);
  // NaN when nothing moved or no input was seen. Those are the cases in which `moved` is false, so
  // the caller throws before the NaN gets into a median.
  const toFirstMove = firstMoved > 0 && inputAt !== null ? (rec.ts[firstMoved] ?? NaN) - inputAt : NaN;
  return {
    ...cut,
    toFirstMove,
    longTasks: rec.longTasks.length,
    longestTask: Math.max(0, ...rec.longTasks.map((t) => t.duration)),
    longestAtStart: Math.max(0, ...early.map((t) => t.duration)),
  };
}

/** Every scenario, without and with CPU throttling: medians over `runs` repetitions. */
export type FrameRow = {
  /**
   * A row holds either an error or the figures for one throttling rate. `max` is the median of the
   * repetitions' longest intervals and `worst` the largest of them: longest intervals of 20, 30
   * and 90 ms give 30 and 90. `frames` counts intervals, pooled over the steps of a repetition.
   */
  scenario: string;
  peer: boolean;
  error?: string;
  throttle?: number;
  p50?: number;
  p95?: number;
  max?: number;
  worst?: number;
  frames?: number;
  longTasks?: number;
  longestTask?: number;
  longestAtStart?: number;
  /** Input to the first moving frame, the slowest of each repetition's steps (median). */
  toFirstMove?: number;
};

/**
 * A failing scenario does not stop the others. Rows it finished at an earlier rate are kept, and
 * the error row follows them.
 */
export async function measureFrames(
  browser: Browser,
  {
    url,
    baselineUrl,
    runs,
    throttles = [1, 4],
    only,
  }: { url: string; baselineUrl: string; runs: number; throttles?: number[]; only?: string[] | null },
): Promise<FrameRow[]> {
  const rows: FrameRow[] = [];
  const all: Scenario[] = [...SCENARIOS, { ...BASELINE_SCENARIO, base: true }];
  for (const sc of all) {
    if (only && !only.some((o) => sc.name.includes(o))) continue;
    // Touch has to be enabled when the page is opened, because Playwright refuses touchscreen taps
    // in a context without it.
    const s = await openPage(browser, { init: installFrameRecorder, touch: true });
    try {
      await sc.setup(s.page, sc.base ? baselineUrl : url);
      await s.page.evaluate(installFrameRecorder);
      // Counts steps, not repetitions, and is not reset between throttling rates. The categories
      // scenario relies on this to carry on through its tabs instead of starting over at the
      // second rate.
      let i = 0;
      for (const throttle of throttles) {
        const reps: {
          iv: number[];
          longTasks: number;
          longestTask: number;
          longestAtStart: number;
          toFirstMove: number;
          p50: number;
          p95: number;
          max: number;
        }[] = [];
        for (let r = 0; r < runs; r++) {
          // `moved` starts true and one still step turns it false for the whole repetition. Long
          // tasks are added up over the steps, while the longest task and the time to the first
          // move keep the slowest step.
          const pooled = {
            iv: [] as number[],
            longTasks: 0,
            longestTask: 0,
            longestAtStart: 0,
            toFirstMove: 0,
            moved: true,
          };
          for (const step of sc.steps) {
            const one = await recordStep(s.page, s.cdp, throttle, sc.moving, () => step(s.page, s.cdp, i));
            pooled.iv.push(...one.iv);
            pooled.moved &&= one.moved;
            pooled.longTasks += one.longTasks;
            pooled.longestTask = Math.max(pooled.longestTask, one.longestTask);
            pooled.longestAtStart = Math.max(pooled.longestAtStart, one.longestAtStart);
            pooled.toFirstMove = Math.max(pooled.toFirstMove, one.toFirstMove);
            i++;
          }
          // Has to come before the percentiles, since a repetition without movement may have no
          // intervals to take them from.
          if (!pooled.moved) throw new RoadMissing('Road missing: nothing moved during the interaction');
          reps.push({
            ...pooled,
            p50: percentile(pooled.iv, 50),
            p95: percentile(pooled.iv, 95),
            max: Math.max(...pooled.iv),
          });
        }
        rows.push({
          scenario: sc.name,
          peer: !!sc.base,
          throttle,
          p50: median(reps.map((x) => x.p50)),
          p95: median(reps.map((x) => x.p95)),
          max: median(reps.map((x) => x.max)),
          worst: Math.max(...reps.map((x) => x.max)),
          frames: median(reps.map((x) => x.iv.length)),
          longTasks: median(reps.map((x) => x.longTasks)),
          longestTask: median(reps.map((x) => x.longestTask)),
          longestAtStart: median(reps.map((x) => x.longestAtStart)),
          toFirstMove: median(reps.map((x) => x.toFirstMove)),
        });
      }
    } catch (e) {
      // Playwright puts a call log on the lines after the first, which would not fit in a table
      // row.
      rows.push({ scenario: sc.name, peer: !!sc.base, error: messageOf(e).split('\n')[0] });
    } finally {
      await s.close();
    }
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Theme switch

const EDIT_MARK = 'Change Your Profile Picture';

/**
 * Times are in milliseconds from the press: `total` until the new theme is painted, `firstFrame`
 * until the first frame the timer saw.
 */
type Toggle = { total: number; frames: number; firstFrame: number };

/**
 * Presses alternate between the two directions, so an odd number of toggles leaves the theme
 * changed for whatever is measured next on the page.
 */
async function toggleTimes(page: Page, toggles: number): Promise<Toggle[]> {
  const out: Toggle[] = [];
  for (let i = 0; i < toggles; i++) {
    const sw = await need(
      byRole(page, 'switch', 'Enable Dark Mode'),
      'edit-profile switch "Enable Dark Mode"',
    );
    await sw.scrollIntoViewIfNeeded();
    await sleep(150);
    // The timer must be armed before the click, since it takes its start from the press itself.
    // The pause above keeps the scrolling out of the timed part.
    await sw.evaluate(armPressTimer);
    await sw.click();
    try {
      await page.waitForFunction(() => (window as BenchWindow).__benchPress?.painted != null, null, {
        timeout: 15_000,
        polling: 50,
      });
    } catch {
      throw new RoadMissing('Road missing: pressing "Enable Dark Mode" did not change the theme');
    }
    const r = await page.evaluate(() => (window as BenchWindow).__benchPress);
    if (!r) throw new RoadMissing('Road missing: the press timer is not in the page');
    const t0 = r.t0 ?? NaN;
    out.push({ total: (r.painted ?? NaN) - t0, frames: r.frames, firstFrame: (r.firstFrame ?? NaN) - t0 });
    // Gives work left over from this switch time to finish before the next one is timed.
    await sleep(400);
  }
  return out;
}

/**
 * Stacks screens by home page -> menu "Edit Profile" -> "Done" (a new home page) ... and times
 * the dark-mode switch at depth 4 (the first edit screen) and at `depth`.
 */
export async function measureTheme(
  browser: Browser,
  { url, toggles, depth = 20 }: { url: string; toggles: number; depth?: number },
) {
  const s = await openPage(browser);
  const { page } = s;
  try {
    await openOnboarding(page, url);
    await toHomePage(page);
    let level = 3; // onboarding, sign-in, home page
    const result: { depth: number; shallow?: Toggle[]; deep?: Toggle[]; counted?: number } = { depth };
    const bounded = depth + 4;
    // Edit screens land on even levels and home pages on odd ones, so `depth` has to be even and
    // at least 4 for the switch to be on top at the end. For 20, the ninth pass opens the edit
    // screen at level 20 and breaks out before "Done" is pressed.
    for (let guard = 0; level < depth && guard < bounded; guard++) {
      await menuEntry(page, 'Edit Profile');
      level++;
      await need(byText(page, EDIT_MARK), `edit-profile screen at depth ${level}`);
      if (level === 4) result.shallow = await toggleTimes(page, toggles);
      if (level >= depth) break;
      await press(byRole(page, 'button', 'Done'), `edit-profile button "Done" at depth ${level}`);
      level++;
      await need(byRole(page, 'button', 'Open menu'), `home page at depth ${level}`);
    }
    // Every stacked screen stays in the document (hidden), so the depth can be counted there; a
    // home page left from its menu keeps the menu open beneath.
    const counted = await page.evaluate(
      (mark) =>
        document.querySelectorAll<HTMLElement>(`[aria-label="${mark}"]`).length +
        document.querySelectorAll<HTMLElement>('[aria-label="Open menu"], [aria-label="Close menu"]').length +
        2,
      EDIT_MARK,
    );
    // The 2 stands for onboarding and sign-in, which have neither label. At depth 20 there are 9
    // edit screens and 9 home pages, and 9 + 9 + 2 = 20. A mismatch throws, so that figures are
    // not given under a wrong depth.
    result.counted = counted;
    if (counted !== depth) throw new Error(`stack depth is ${counted}, expected ${depth}`);
    result.deep = await toggleTimes(page, toggles);
    const summary = (xs: Toggle[]) => ({
      median: median(xs.map((x) => x.total)),
      max: Math.max(...xs.map((x) => x.total)),
      frames: median(xs.map((x) => x.frames)),
      samples: xs.map((x) => x.total),
    });
    return { depth, counted, shallow: summary(result.shallow ?? []), deep: summary(result.deep) };
  } finally {
    await s.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Memory

async function heap(page: Page, cdp: CDPSession) {
  // Pending work is finished and garbage collected before reading, or objects that are already
  // dead would count as growth. If the DOM counters are not available, only nodes and listeners
  // become NaN and the heap figure still stands.
  await settleTasks(page);
  await sleep(300);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom: { nodes?: number; jsEventListeners?: number } = await cdp
    .send('Memory.getDOMCounters')
    .catch(() => ({}));
  return { used: usedSize, nodes: dom.nodes ?? NaN, listeners: dom.jsEventListeners ?? NaN };
}

/**
 * These are V8's own names for node types in a heap snapshot. Types not in the list, such as
 * "hidden" and "native", fall under `other`, except "code", which is counted separately.
 */
const JS_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'bigint',
  'symbol',
]);

/**
 * Self sizes in a heap snapshot by kind: the app's JS objects, V8's compiled code (which stays
 * once a function has run, bounded by the code there is), and the rest (engine and browser).
 */
async function heapByKind(cdp: CDPSession) {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  // The snapshot arrives as events while the command runs, so the listener must be in place first.
  // It is taken off afterwards, or it would go on gathering the text of the next snapshot.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  if (!Array.isArray(snap.nodes) || !Array.isArray(snap.snapshot?.meta?.node_fields))
    throw new Error('the heap snapshot has no node list');
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds = { js: 0, code: 0, other: 0 };
  // The nodes lie in one flat list of numbers, `stride` of them per node. With the fields type,
  // name, id, self_size and edge_count, the stride is 5, and the second node has its type at index
  // 5 and its size at 8. The type is itself an index into the list of type names.
  for (let i = 0; i < snap.nodes.length; i += stride) {
    const type = types[snap.nodes[i + typeAt] ?? -1] ?? '';
    const size = snap.nodes[i + sizeAt] ?? 0;
    if (JS_TYPES.has(type)) kinds.js += size;
    else if (type === 'code') kinds.code += size;
    else kinds.other += size;
  }
  return kinds;
}

/** What is on top after `n` pushes from onboarding: sign-in first, then sign-up and sign-in in turn. */
const topAfter = (page: Page, n: number) =>
  n === 0 ? byText(page, 'Welcome') : formMark(page, n % 2 ? 'signin' : 'signup');

async function back(page: Page, expected: Locator, what: string) {
  try {
    await page.goBack({ waitUntil: 'commit', timeout: 5_000 });
  } catch {
    // A same-document Back may report no navigation; the screen check below decides.
  }
  // Confirms that the expected screen is on top before the next Back is sent, so a step that went
  // wrong is reported at its own number.
  await need(expected, what, 5_000);
  await settleTasks(page);
}

/** Heap growth per pushed screen over `pushes` pushes, and what is left after Back to the start. */
export async function measureMemory(
  browser: Browser,
  { url, pushes = 100 }: { url: string; pushes?: number },
) {
  const s = await openPage(browser);
  const { page, cdp } = s;
  try {
    await openOnboarding(page, url);
    // Warm-up: first visits fill caches (styles, images) that stay for good; not a leak.
    await press(byText(page, 'Get Started'), 'onboarding button "Get Started"');
    await need(formMark(page, 'signin'), 'sign-in form');
    await press(byRole(page, 'link', 'Sign up'), 'sign-in link "Sign up"');
    await need(formMark(page, 'signup'), 'sign-up form');
    await back(page, formMark(page, 'signin'), 'sign-in form after Back');
    await back(page, byText(page, 'Welcome'), 'onboarding after Back');

    // The warm-up has returned to onboarding by now, the same screen on which the last reading is
    // taken. That makes `returned` minus `start` a measure of what stayed behind.
    const start = await heap(page, cdp);
    const startKinds = await heapByKind(cdp);
    // Odd pushes land on sign-in and even ones on sign-up, in agreement with topAfter. Push 1
    // starts from onboarding, push 2 uses "Sign up" and push 3 uses "Sign in".
    for (let n = 1; n <= pushes; n++) {
      if (n === 1) await press(byText(page, 'Get Started'), 'onboarding button "Get Started"');
      else if (n % 2 === 0) await press(byRole(page, 'link', 'Sign up'), 'sign-in link "Sign up"');
      else await press(byRole(page, 'link', 'Sign in'), 'sign-up link "Sign in"');
      await need(topAfter(page, n), `screen after push ${n}`);
    }
    await settleTasks(page);
    const pushed = await heap(page, cdp);
    // `n` is the number of pushes still on the stack after this Back. With 100 pushes the first
    // Back expects screen 99, a sign-in form, and the last one expects "Welcome" at 0.
    for (let n = pushes - 1; n >= 0; n--) {
      await back(page, topAfter(page, n), `screen ${n} after Back`);
    }
    // Counts elements with the form labels that are still in the document once onboarding is back.
    // The number is returned as a figure and does not fail the run.
    const stillStacked = await page.evaluate(
      () => document.querySelectorAll<HTMLElement>('[aria-label="Sign up"], [aria-label="Sign in"]').length,
    );
    const returned = await heap(page, cdp);
    const returnedKinds = await heapByKind(cdp);
    const growth = pushed.used - start.used;
    const left = returned.used - start.used;
    // If 100 pushes add 10 MB and 1 MB remains, `perScreen` is 0.1 MB and `leftFraction` is 0.1.
    // Without growth the fraction is NaN, as dividing would mean nothing. The three figures by
    // kind come from the snapshots' self sizes, a different measure from the heap usage, so they
    // need not add up to `left`.
    return {
      pushes,
      start,
      pushed,
      returned,
      perScreen: growth / pushes,
      left,
      leftFraction: growth > 0 ? left / growth : NaN,
      leftObjects: returnedKinds.js - startKinds.js,
      leftCode: returnedKinds.code - startKinds.code,
      leftOther: returnedKinds.other - startKinds.other,
      nodesPerScreen: (pushed.nodes - start.nodes) / pushes,
      nodesLeft: returned.nodes - start.nodes,
      listenersLeft: returned.listeners - start.listeners,
      stillStacked,
    };
  } finally {
    await s.close();
  }
}
