// Input to result: from a finger lifting off a control to the first painted frame that shows what
// it does, in a fresh page with nothing visited before (so a screen's first visit counts).
import { median, openPage, sleep } from './lib.mjs';
import { installResultTimer } from './probes.mjs';
import { need, openOnboarding, RoadMissing, visibleRole, visibleText } from './roads.mjs';

/**
 * Plays scripted roads on a touch page and times each press from stamps taken inside that page. A
 * road is an ordered list of steps: `press` finds the control, `shows` is the source text of a
 * test that the page runs itself, and a `back` entry only returns to an earlier screen and is not
 * timed. This helper writes that source, quoting its arguments as JSON, so seen('text', 'Now
 * Playing') becomes `() => window.__benchSeen.text("Now Playing")`. measureTaps opens a page per
 * road and run, walk performs the steps, and the times are gathered by step name, which must
 * therefore be unique.
 */
const seen = (kind, ...args) =>
  `() => window.__benchSeen.${kind}(${args.map((a) => JSON.stringify(a)).join(', ')})`;

/** The road through the app: what to press and what shows that it worked. */
export const APP_ROAD = [
  {
    name: 'Get Started (first visit: sign-in)',
    kind: 'first visit',
    press: (p) => visibleText(p, 'Get Started'),
    shows: seen('text', 'Need Account ?'),
  },
  {
    name: 'Sign in (first visit: home page)',
    kind: 'first visit',
    press: (p) => visibleRole(p, 'button', 'Sign in'),
    shows: seen('label', 'Open menu'),
  },
  ...['Categories', 'My Libary', 'Profile', 'Home'].map((t) => ({
    name: `bottom bar "${t}"`,
    // Home is pressed last because sign-in already lands there: by then it is a real change of
    // tab, and it leaves the walk where the next step looks for its card.
    press: (p) => visibleRole(p, 'tab', t),
    shows: seen('label', t, 'aria-selected', 'true'),
    settle: 900,
  })),
  {
    name: 'a card (first visit: chapters and comments)',
    kind: 'first visit',
    press: (p) => visibleRole(p, 'button', 'Holiday Logs, Athour Corvin, $ 12.0'),
    shows: seen('label', 'Listen'),
  },
  {
    name: 'Listen (first visit: now playing)',
    kind: 'first visit',
    press: (p) => visibleRole(p, 'button', 'Listen'),
    shows: seen('text', 'Now Playing'),
  },
  { back: 2, shows: (p) => visibleRole(p, 'button', 'Open menu') },
  {
    name: 'menu button',
    press: (p) => visibleRole(p, 'button', 'Open menu'),
    shows: seen('label', 'Close menu'),
  },
  {
    name: 'Edit Profile (first visit: edit profile)',
    kind: 'first visit',
    press: (p) => visibleRole(p, 'button', 'Edit Profile'),
    shows: seen('text', 'Change Your Profile Picture'),
  },
  {
    name: 'dark-mode switch',
    // The step waits for the switch to turn off, so the road relies on dark mode being on in a
    // fresh page.
    press: (p) => visibleRole(p, 'switch', 'Enable Dark Mode'),
    shows: seen('label', 'Enable Dark Mode', 'aria-checked', 'false'),
  },
];

/**
 * The pushed screen counts as shown once a heading's left edge is inside the window; a heading
 * still waiting beyond the right edge does not.
 */
export const BASELINE_ROAD = [
  {
    name: 'bare stack push (peer)',
    kind: 'first visit',
    press: (p) => visibleRole(p, 'button', 'Push'),
    shows: `() => !!document.querySelector('[role="heading"]') && [...document.querySelectorAll('[role="heading"]')].some((e) => e.getBoundingClientRect().left < innerWidth)`,
  },
];

/**
 * Returns milliseconds by step name for one pass. Steps build on each other, so the first one that
 * fails throws and no partial result comes back.
 */
async function walk(page, cdp, road, throttle) {
  const out = {};
  for (const step of road) {
    if (step.back) {
      for (let i = 0; i < step.back; i++) {
        // Errors from Back are dropped since the check after the loop fails the walk if the
        // expected screen is not there.
        await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => undefined);
        await sleep(500);
      }
      await need(step.shows(page), 'the screen after Back');
      await sleep(500);
      continue;
    }
    const el = await need(step.press(page), step.name);
    await el.scrollIntoViewIfNeeded();
    await sleep(300);
    const box = await el.boundingBox();
    if (!box) throw new RoadMissing(`Road missing: ${step.name} has no box on screen`);
    // Armed before the tap, while the page still runs at full speed, so the setup is not part of
    // the slowed stretch.
    await page.evaluate((src) => window.__benchResult.arm(src), step.shows);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    try {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => window.__benchResult.painted !== null, null, {
        timeout: 20_000,
        polling: 50,
      });
    } catch {
      // A failed tap and a result that takes over 20 seconds both end up here and are reported as
      // the same missing step.
      throw new RoadMissing(`Road missing: ${step.name} did not show its result`);
    } finally {
      // Runs on failure as well, so the page does not stay slowed.
      if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    out[step.name] = await page.evaluate(() => window.__benchResult.painted - window.__benchResult.t0);
    await sleep(step.settle ?? 700);
  }
  return out;
}

/**
 * Walks the road `runs` times, each in a fresh page, at the given CPU throttling; the baseline's
 * push is measured the same way between them. Medians per step.
 */
export async function measureTaps(browser, { url, baselineUrl, runs, throttle }) {
  const samples = {};
  const add = (r) => {
    for (const [k, v] of Object.entries(r)) (samples[k] ??= []).push(v);
  };
  for (let i = 0; i < runs; i++) {
    // Baseline and app alternate within a run, so a machine that slows down over time affects
    // both: three runs go baseline, app, baseline, app, baseline, app.
    for (const [road, at] of [
      [BASELINE_ROAD, baselineUrl],
      [APP_ROAD, url],
    ]) {
      const s = await openPage(browser, { init: installResultTimer, touch: true });
      try {
        // The road is recognised by identity, so a copy of APP_ROAD would be opened as the
        // baseline.
        if (road === APP_ROAD) await openOnboarding(s.page, at);
        else {
          await s.page.goto(at, { waitUntil: 'domcontentloaded', timeout: 30_000 });
          await need(visibleText(s.page, 'Welcome'), 'baseline "Welcome"', 20_000);
        }
        // A person reads the first screen before pressing anything.
        await sleep(1000);
        add(await walk(s.page, s.cdp, road, throttle));
      } finally {
        await s.close();
      }
    }
  }
  // Back entries have no name and are filtered out. Steps without a kind, such as the menu button,
  // get undefined.
  const kinds = Object.fromEntries(
    [...APP_ROAD, ...BASELINE_ROAD].filter((x) => x.name).map((x) => [x.name, x.kind]),
  );
  return Object.entries(samples).map(([name, xs]) => ({
    name,
    kind: kinds[name],
    median: median(xs),
    samples: xs,
  }));
}
