// Costs that must not grow with the stack: a push, a theme switch and a rotation, measured with
// a few screens stacked and with many, each stack in a page of its own, at 1x and 4x CPU.
import { median, openPage, sleep } from './lib.ts';
import { armPressTimer } from './probes.ts';
import { byRole, LANDSCAPE, PORTRAIT } from '../e2e/locators.ts';
import {
  formMark,
  menuEntry,
  need,
  openOnboarding,
  press,
  RoadMissing,
  settleTasks,
  toHomePage,
} from './roads.ts';
import type { Browser, CDPSession, ElementHandle, Page } from 'playwright-core';
import type { BenchWindow } from './probes.ts';

// Main-thread time is summed over this window after each action: long enough for any work the
// action leaves for later (effects, idle rendering), the same for every depth.
const WINDOW_MS = 1200;
// Longer than covered screens take to be set aside.
const HIDE_SETTLE_MS = 1500;

/** Per depth: its figures at each CPU throttling rate, by name. */
export type DepthRow = { depth: number; [rate: number]: Times };

/**
 * Screens in the stack: each one's host, whether its content is in the document or set aside
 * while covered.
 */
// Screens built ahead of their push are not in the stack yet.
const STACKED = '[data-aside="here"], [data-aside="away"]';
const stackDepth = (page: Page) => page.evaluate((sel) => document.querySelectorAll(sel).length, STACKED);

/**
 * Pushes home pages by the side menu's "Categories" entry until `depth` screens are stacked.
 * Building the stack is not what is measured, so it presses through the DOM without waiting
 * for each animation to end.
 */
export async function growTo(page: Page, depth: number): Promise<void> {
  let now = await stackDepth(page);
  while (now < depth) {
    await page.evaluate(async () => {
      const seen = (sel: string) =>
        [...document.querySelectorAll<HTMLElement>(sel)].find((e) =>
          e.checkVisibility({ visibilityProperty: true }),
        );
      const when = async (sel: string) => {
        for (let t = 0; t < 100; t++) {
          const el = seen(sel);
          if (el) return el;
          await new Promise((r) => setTimeout(r, 30));
        }
        return null;
      };
      (await when('[aria-label="Open menu"]'))?.click();
      await new Promise((r) => setTimeout(r, 30));
      (await when('[role="button"][aria-label="Categories"]'))?.click();
    });
    const next = now + 1;
    try {
      await page.waitForFunction(
        ([n, sel]) => document.querySelectorAll(sel).length >= n,
        [next, STACKED] as const,
        {
          timeout: 10_000,
          polling: 30,
        },
      );
    } catch {
      throw new RoadMissing(
        `Road missing: the side menu's "Categories" did not push a home page at depth ${now}`,
      );
    }
    now = next;
  }
  await sleep(800);
  await settleTasks(page);
}

type Times = Record<string, number>;

const METRICS: Record<string, string> = {
  TaskDuration: 'busy',
  ScriptDuration: 'script',
  RecalcStyleDuration: 'style',
  LayoutDuration: 'layout',
};

async function taskTimes(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const out: Times = {};
  for (const m of metrics) {
    const key = METRICS[m.name];
    if (key) out[key] = m.value * 1000;
  }
  return out;
}

/** Main-thread time (all, script, style, layout) from now until WINDOW_MS after `act` resolves. */
async function busy(cdp: CDPSession, act: () => Promise<Times>): Promise<Times> {
  const before = await taskTimes(cdp);
  const out = await act();
  await sleep(WINDOW_MS);
  const after = await taskTimes(cdp);
  for (const k of Object.values(METRICS)) out[k] = (after[k] ?? NaN) - (before[k] ?? NaN);
  return out;
}

async function withThrottle<T>(cdp: CDPSession, rate: number, fn: () => Promise<T>): Promise<T> {
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await fn();
  } finally {
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Times from the pointerup on `target` to the first painted frame where `shown()` holds. */
type Act = { t0: number | null; painted: number | null };
type ActWindow = BenchWindow & { __benchAct?: Act };

function armUntil(target: Element, shownSrc: string): void {
  const shown = new Function(`return (${shownSrc})()`) as () => boolean;
  const r: Act = { t0: null, painted: null };
  (window as ActWindow).__benchAct = r;
  const onUp = () => {
    removeEventListener('pointerup', onUp, true);
    r.t0 = performance.now();
    const frame = () => {
      if (!shown()) {
        requestAnimationFrame(frame);
        return;
      }
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (r.painted = performance.now());
      ch.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  };
  addEventListener('pointerup', onUp, true);
  void target;
}

// The search screen's field has come into the window (the first frame of its slide counts).
const SEARCH_SHOWN = `() => [...document.querySelectorAll('[aria-label="Search books"]')].some((e) => {
  const r = e.getBoundingClientRect();
  return r.width > 0 && r.left < innerWidth && r.right > 0;
})`;

async function waitAct(page: Page, what: string) {
  try {
    await page.waitForFunction(() => (window as ActWindow).__benchAct?.painted != null, null, {
      timeout: 20_000,
      polling: 50,
    });
  } catch {
    throw new RoadMissing(`Road missing: ${what} did not show its result`);
  }
  return page.evaluate(() => {
    const r = (window as ActWindow).__benchAct;
    return r?.painted != null && r.t0 != null ? r.painted - r.t0 : NaN;
  });
}

/**
 * Where to press a control by a mouse click: at its centre. Controls are found before the timed
 * part: a query walks the whole document, hidden screens included, and would count as the app's
 * main-thread time.
 */
async function centreOf(el: ElementHandle, what: string) {
  await el.scrollIntoViewIfNeeded();
  const box = await el.boundingBox();
  if (!box) throw new RoadMissing(`Road missing: ${what} has no box on screen`);
  return { el, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The shown control of this role and label, found by the browser's own query. A role query works
 * out the role and name of every element in the document, and the garbage that leaves in the
 * page's heap (2.3 MB per push and Cancel with 3 screens stacked, 3.6 MB with 150) was collected
 * in the windows timed after it, billed to the app. Playwright's CSS engine still walks every
 * element to look into shadow roots: its three queries a round left about 280 KiB of garbage with
 * 3 screens stacked and 480 KiB with 150.
 */
async function control(page: Page, role: string, label: string, what: string): Promise<ElementHandle> {
  const sel = `[role="${role}"][aria-label="${label}"]`;
  try {
    const found = await page.waitForFunction(
      (s) => {
        for (const el of document.querySelectorAll(s)) {
          const r = el.getBoundingClientRect();
          if (r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true })) return el;
        }
        return null;
      },
      sel,
      { timeout: 10_000, polling: 50 },
    );
    const el = found.asElement();
    if (el) return el;
  } catch {
    // Named below.
  }
  throw new RoadMissing(`Road missing: ${what} was not shown within 10 s`);
}

async function pressControl(page: Page, role: string, label: string, what: string) {
  const el = await control(page, role, label, what);
  try {
    await el.click({ timeout: 10_000 });
  } catch (e) {
    throw new RoadMissing(`Road missing: could not press ${what} (${String(e).split('\n')[0]})`);
  }
}

/** One push of the search screen from the top home page, then Back. */
async function pushOnce(page: Page, cdp: CDPSession) {
  const what = 'home page top bar "Search"';
  const { el, x, y } = await centreOf(await control(page, 'button', 'Search', what), what);
  await el.evaluate(armUntil, SEARCH_SHOWN);
  const r = await busy(cdp, async () => {
    await page.mouse.click(x, y);
    return { painted: await waitAct(page, 'the top bar "Search"') };
  });
  await pressControl(page, 'button', 'Cancel', 'search button "Cancel"');
  await control(page, 'button', 'Open menu', 'home page after Cancel');
  await sleep(400);
  return r;
}

/** One press of "Enable Dark Mode" on the edit-profile screen on top. */
async function themeOnce(page: Page, cdp: CDPSession) {
  const what = 'edit-profile switch "Enable Dark Mode"';
  const { el, x, y } = await centreOf(await control(page, 'switch', 'Enable Dark Mode', what), what);
  await sleep(150);
  await el.evaluate(armPressTimer);
  return busy(cdp, async () => {
    await page.mouse.click(x, y);
    try {
      await page.waitForFunction(() => (window as BenchWindow).__benchPress?.painted != null, null, {
        timeout: 20_000,
        polling: 50,
      });
    } catch {
      throw new RoadMissing('Road missing: pressing "Enable Dark Mode" did not change the theme');
    }
    return {
      painted: await page.evaluate(() => {
        const r = (window as BenchWindow).__benchPress;
        return r?.painted != null && r.t0 != null ? r.painted - r.t0 : NaN;
      }),
    };
  });
}

/** Turns the viewport to landscape (or back) and counts the main-thread time it costs. */
async function rotateOnce(page: Page, cdp: CDPSession, size: { width: number; height: number }) {
  return busy(cdp, async () => {
    await page.setViewportSize(size);
    return {};
  });
}

/**
 * A stack of `depth` screens whose top two are the ones a fresh sign-in leaves (the sign-in form
 * beneath a home page), as at depth 3: home pages pushed by the side menu, then "Logout" and
 * "Sign in". Screens in sight then cost the same at every depth, and only the covered screens
 * further down differ.
 */
async function stackOf(page: Page, depth: number): Promise<void> {
  if (depth <= 3) {
    await growTo(page, depth);
    return;
  }
  await growTo(page, depth - 2);
  await menuEntry(page, 'Logout');
  await need(formMark(page, 'signin'), 'the sign-in form after "Logout"');
  await sleep(600);
  await press(byRole(page, 'button', 'Sign in'), 'sign-in button "Sign in"');
  await need(byRole(page, 'button', 'Open menu'), 'home page after "Sign in"');
  await sleep(HIDE_SETTLE_MS);
  await settleTasks(page);
}

/**
 * One page per depth, each with a stack of that many screens (see `stackOf`); the search push
 * from the top home page is measured on each page in turn, then "Edit Profile" is opened on each
 * (one screen more) for the theme switch and the rotations. Taking the depths in turn, the first
 * one first in even rounds and last in odd ones, keeps warm-up and drift of the machine out of
 * their ratios.
 */
export async function measureDepth(
  browser: Browser,
  {
    url,
    depths = [3, 150],
    reps = 4,
    throttles = [1, 4],
  }: { url: string; depths?: number[]; reps?: number; throttles?: number[] },
): Promise<DepthRow[]> {
  const opened: Awaited<ReturnType<typeof openPage>>[] = [];
  const rows = depths.map(() => ({}) as Record<string, Times[]>);
  const inTurn = async (
    round: number,
    fn: (page: Page, cdp: CDPSession, row: Record<string, Times[]>) => Promise<void>,
  ) => {
    const order = opened.map((_, i) => i);
    if (round % 2) order.reverse();
    for (const i of order) {
      const s = opened[i];
      const row = rows[i];
      if (s && row) await fn(s.page, s.cdp, row);
    }
  };
  const add = (row: Record<string, Times[]>, k: string, t: Times) => void (row[k] ??= []).push(t);
  try {
    for (const depth of depths) {
      const s = await openPage(browser);
      opened.push(s);
      await s.cdp.send('Performance.enable');
      await openOnboarding(s.page, url);
      await toHomePage(s.page);
      await stackOf(s.page, depth);
      const got = await stackDepth(s.page);
      if (got !== depth) throw new Error(`stack depth is ${got}, expected ${depth}`);
    }
    for (const rate of throttles)
      for (let i = 0; i < reps; i++)
        await inTurn(i, async (page, cdp, row) =>
          add(row, `push${rate}`, await withThrottle(cdp, rate, () => pushOnce(page, cdp))),
        );
    for (const [i, s] of opened.entries()) {
      await menuEntry(s.page, 'Edit Profile');
      await need(byRole(s.page, 'switch', 'Enable Dark Mode'), 'edit-profile screen');
      await sleep(600);
      if ((await stackDepth(s.page)) !== (depths[i] ?? NaN) + 1)
        throw new Error(`stack depth is not ${depths[i]} + 1 with the edit screen on top`);
    }
    for (const rate of throttles) {
      // An even number of toggles leaves the theme as it was.
      for (let i = 0; i < reps + (reps % 2); i++)
        await inTurn(i, async (page, cdp, row) =>
          add(row, `theme${rate}`, await withThrottle(cdp, rate, () => themeOnce(page, cdp))),
        );
      for (let i = 0; i < reps; i++)
        await inTurn(i, async (page, cdp, row) =>
          add(
            row,
            `rotate${rate}`,
            await withThrottle(cdp, rate, () => rotateOnce(page, cdp, i % 2 ? PORTRAIT : LANDSCAPE)),
          ),
        );
      if (reps % 2) for (const s of opened) await rotateOnce(s.page, s.cdp, PORTRAIT);
    }
  } finally {
    for (const s of opened) await s.close();
  }
  const sum = (xs: Times[] | undefined, k: string) => median((xs ?? []).map((x) => x[k] ?? NaN));
  return rows.map((r, i) => {
    const out: DepthRow = { depth: depths[i] ?? NaN };
    for (const rate of throttles) {
      const at: Times = {
        push: sum(r[`push${rate}`], 'painted'),
        theme: sum(r[`theme${rate}`], 'painted'),
      };
      for (const k of Object.values(METRICS)) {
        at[`push_${k}`] = sum(r[`push${rate}`], k);
        at[`theme_${k}`] = sum(r[`theme${rate}`], k);
        at[`rotate_${k}`] = sum(r[`rotate${rate}`], k);
      }
      out[rate] = at;
    }
    return out;
  });
}

type Heap = { used: number; elements: number; listeners: number };

async function heapNow(page: Page, cdp: CDPSession): Promise<Heap> {
  await settleTasks(page);
  await sleep(300);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom: { jsEventListeners?: number } = await cdp.send('Memory.getDOMCounters').catch(() => ({}));
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { used: usedSize, elements, listeners: dom.jsEventListeners ?? NaN };
}

/**
 * Elements of the screen right beneath the top one, from the stack's card that holds it down: it
 * has lived as every pushed screen has, covered since the next push (the top one has also built
 * its pagers' pages ahead), and unlike the screens deeper down it is still in the document.
 */
const coveredScreenElements = (page: Page) =>
  page.evaluate((sel) => {
    const hosts = [...document.querySelectorAll(sel)];
    let card = hosts[hosts.length - 2];
    const neighbours = [hosts[hosts.length - 1], hosts[hosts.length - 3]];
    if (!card || !neighbours[0] || !neighbours[1]) return NaN;
    while (card.parentElement && !neighbours.some((n) => n && card?.parentElement?.contains(n)))
      card = card.parentElement;
    return card.getElementsByTagName('*').length + 1;
  }, STACKED);

export type PerScreen = { heap: number; elements: number; listeners: number };

const perScreen = (a: Heap, b: Heap, n: number): PerScreen => ({
  heap: (b.used - a.used) / n,
  elements: (b.elements - a.elements) / n,
  listeners: (b.listeners - a.listeners) / n,
});

/**
 * Heap, elements and event listeners per pushed home page, and per pushed screen of the bare
 * stack holding as many elements (its `?nodes=`), each over `pushes` pushes after one warm-up.
 */
export async function measureScreenMemory(
  browser: Browser,
  { url, baselineUrl, pushes = 20 }: { url: string; baselineUrl: string; pushes?: number },
): Promise<{ app: PerScreen; base: PerScreen; nodes: number; pushes: number }> {
  const s = await openPage(browser);
  let app: PerScreen;
  try {
    const { page, cdp } = s;
    await openOnboarding(page, url);
    await toHomePage(page);
    await growTo(page, 4); // warm-up: a second home page fills the caches that stay for good
    await sleep(HIDE_SETTLE_MS);
    const a = await heapNow(page, cdp);
    await growTo(page, 4 + pushes);
    await sleep(HIDE_SETTLE_MS);
    // Covered screens' elements are out of the document: the one beneath the top stands for them.
    app = { ...perScreen(a, await heapNow(page, cdp), pushes), elements: await coveredScreenElements(page) };
  } finally {
    await s.close();
  }
  const nodes = Math.max(10, Math.round(app.elements));
  const b = await openPage(browser);
  let base: PerScreen;
  try {
    const { page, cdp } = b;
    await page.goto(`${baselineUrl}?nodes=${nodes}`, { waitUntil: 'domcontentloaded', timeout: 30_000 });
    await need(page.getByText('Welcome', { exact: true }), 'baseline "Welcome"', 20_000);
    const pushBare = async (n: number) => {
      for (let i = 0; i < n; i++) {
        const before = await page.evaluate(
          () => document.querySelectorAll<HTMLElement>('[role="heading"]').length,
        );
        await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[aria-label="Push"]')]
            .filter((e) => e.checkVisibility({ visibilityProperty: true }))
            .pop()
            ?.click(),
        );
        await page.waitForFunction(
          (k) => document.querySelectorAll<HTMLElement>('[role="heading"]').length > k,
          before,
          {
            timeout: 10_000,
            polling: 30,
          },
        );
      }
      await sleep(800);
    };
    await pushBare(1);
    const a = await heapNow(page, cdp);
    await pushBare(pushes);
    base = perScreen(a, await heapNow(page, cdp), pushes);
  } finally {
    await b.close();
  }
  return { app, base, nodes, pushes };
}
