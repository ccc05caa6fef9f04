// Shared set-up for the browser tests: one Chromium per test file, a fresh context per test.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import {
  addNameHelper,
  LANDSCAPE,
  PORTRAIT,
  byLabel,
  byRole,
  byText,
  field,
  litMark,
  mouseDrag,
  type HarnessWindow,
  type Role,
} from './locators.ts';

export { byLabel, byRole, byText, field, LANDSCAPE, PORTRAIT };
export type { HarnessWindow };

export const BASE_URL = process.env.BASE_URL ?? 'http://127.0.0.1:8080';

let browserPromise: Promise<Browser> | undefined;
export function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = undefined;
}

export type OpenOptions = {
  viewport?: { width: number; height: number };
  storage?: Record<string, string>;
  init?: (() => void) | string;
  contextOptions?: BrowserContextOptions;
  before?: (page: Page) => Promise<unknown>;
};

export type OpenedApp = {
  page: Page;
  context: BrowserContext;
  errors: string[];
  requests: string[];
  close: () => Promise<void>;
};

/**
 * Opens the app in a fresh profile. `storage` presets localStorage before the app starts;
 * `init` runs in the page before any app code (to break storage, say); `contextOptions` go to
 * the browser context, and `before` runs on the new page before the app is opened.
 */
export async function openApp({
  viewport = PORTRAIT,
  storage,
  init,
  contextOptions,
  before,
}: OpenOptions = {}): Promise<OpenedApp> {
  const b = await browser();
  const context = await b.newContext({
    viewport,
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 1,
    ...contextOptions,
  });
  await addNameHelper(context);
  const errors: string[] = [];
  const requests: string[] = [];
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, storage);
  }
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('request', (r) => requests.push(r.url()));
  if (before) await before(page);
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  await visible(page, 'Welcome');
  return { page, context, errors, requests, close: () => context.close() };
}

export async function visible(page: Page, text: string, timeout = 15000): Promise<void> {
  await byText(page, text).waitFor({ state: 'visible', timeout });
}

export async function tap(page: Page, text: string): Promise<void> {
  await byText(page, text).click();
}

export async function tapRole(page: Page, role: Role, name: string): Promise<void> {
  await byRole(page, role, name).click();
}

/** Drags horizontally across an element with the mouse, as a finger would swipe. */
export async function swipe(page: Page, locator: Locator, dx: number, { steps = 12 } = {}): Promise<void> {
  await mouseDrag(page, locator, dx, { steps, inset: 0.2 });
  await page.waitForTimeout(100);
  await stillness(locator);
}

/**
 * Waits until nothing inside the element has moved for `quiet` ms, so a swipe's pages have
 * come to rest however slow the machine is. Polled by timer: frames stall in a background tab.
 */
export function stillness(locator: Locator, { quiet = 250, timeout = 8000 } = {}): Promise<void> {
  return locator.evaluate(
    (el, [quietMs, timeoutMs]) =>
      new Promise<void>((resolve) => {
        const where = () =>
          [...el.querySelectorAll('*')]
            .slice(0, 80)
            .map((c) => Math.round(c.getBoundingClientRect().left))
            .join(',');
        let last = where();
        const start = performance.now();
        let since = start;
        const poll = () => {
          const now = performance.now();
          const seen = where();
          if (seen !== last) [last, since] = [seen, now];
          if (now - since >= quietMs || now - start >= timeoutMs) resolve();
          else setTimeout(poll, 16);
        };
        setTimeout(poll, 16);
      }),
    [quiet, timeout] as const,
  );
}

/** The computed background colour of the element, as "rgb(r, g, b)". */
export function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

export function expectNoErrors(errors: string[]): void {
  if (errors.length) throw new Error(`Errors in the page:\n${errors.join('\n')}`);
}

/** In the page: the first non-transparent background found under a point, climbing from the element there. */
function backgroundUnder([px, py]: [number, number]): string | null {
  let el = document.elementFromPoint(px, py);
  while (el) {
    const bg = getComputedStyle(el).backgroundColor;
    if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    el = el.parentElement;
  }
  return null;
}

/** The background colour under a point, as "rgb(r, g, b)". */
export function backgroundAt(page: Page, x = 5, y = 600): Promise<string | null> {
  return page.evaluate(backgroundUnder, [x, y] as [number, number]);
}

/** Waits until the background under a point is `bg` (a theme switch lands within a frame or two). */
export async function backgroundBecomes(page: Page, bg: string, x = 5, y = 600): Promise<void> {
  await page.waitForFunction(`(${backgroundUnder})([${x}, ${y}]) === ${JSON.stringify(bg)}`, null, {
    timeout: 5000,
  });
}

/** An init script: records unhandled promise rejections, which do not always reach the console. */
export function recordRejections(): void {
  const w = window as HarnessWindow;
  const seen: string[] = [];
  w.__rejections = seen;
  window.addEventListener('unhandledrejection', (e) => seen.push(String(e.reason)));
}

/** The index of the lit mark among the visible page marks. */
export function currentMark(page: Page): Promise<number> {
  return litMark(page);
}

/** From onboarding through the sign-in form to the home page. */
export async function toHomePage(page: Page): Promise<void> {
  await tap(page, 'Get Started');
  await visible(page, 'Sign in with');
  await byRole(page, 'button', 'Sign in').click();
  await byRole(page, 'tab', 'Home').waitFor({ state: 'visible', timeout: 15000 });
  // The featured carousel and the rows below it arrive in the home tab's second render.
  await page
    .getByRole('button', { name: /^My Morning Sleep/ })
    .locator('visible=true')
    .first()
    .waitFor({ state: 'visible', timeout: 15000 });
  // A person starts once the page has slid in: until then it takes no input.
  await stackSettled(page);
}

/** Presses the browser's Back button and waits until the app has re-armed it for the next press. */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await page
    .waitForFunction(
      () => (window.history.state as { vellumo?: unknown } | null)?.vellumo === 'back-guard',
      null,
      { timeout: 1500 },
    )
    .catch(() => undefined); // on the first screen there is nothing left to arm
}

/**
 * Waits until no screen of the stack is moving: while a push slides in, the screen beneath is on
 * show too. A move starts a frame or two after the tap, so the stack must stay still for several
 * checks in a row.
 */
export async function stackSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as HarnessWindow;
      const sliding = document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            (a.effect as KeyframeEffect | null)?.target?.hasAttribute('data-card'),
        );
      w.__stillFrames = sliding ? 0 : (w.__stillFrames ?? 0) + 1;
      return w.__stillFrames >= 4;
    },
    null,
    // A timer, not frames: a page in a background tab gets no animation frames.
    { polling: 50, timeout: 5000 },
  );
}

/**
 * Opens the side menu and waits until it has finished sliding in, so a tap on one of its entries
 * lands where the entry is drawn.
 */
export async function openMenu(page: Page): Promise<void> {
  await byRole(page, 'button', 'Open menu').click();
  await byRole(page, 'button', 'Close menu').waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => {
      const w = window as HarnessWindow;
      const entry = [
        ...document.querySelectorAll<HTMLElement>('[role="button"][aria-label="Edit Profile"]'),
      ].find((e) => e.checkVisibility({ visibilityProperty: true }));
      if (!entry) return false;
      const { x, y } = entry.getBoundingClientRect();
      const key = `${x.toFixed(1)},${y.toFixed(1)}`;
      w.__menuStill = w.__menuAt === key ? (w.__menuStill ?? 0) + 1 : 0;
      w.__menuAt = key;
      return w.__menuStill >= 4;
    },
    null,
    // A timer, not frames: a page in a background tab gets no animation frames.
    { polling: 50, timeout: 5000 },
  );
}

/**
 * A finger drag through CDP touch events: `steps` moves, `stepMs` apart. Each event carries its
 * own time, so the speed the page sees is the one asked for however busy the machine is.
 */
export async function touchDrag(
  page: Page,
  x0: number,
  y0: number,
  dx: number,
  { dy = 0, steps = 10, stepMs = 16, holdMs = 0 } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  let t = Date.now() / 1000;
  type TouchPoint = { x: number; y: number; id: number; radiusX?: number; radiusY?: number; force?: number };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: TouchPoint[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: t });
  await send('touchStart', point(x0, y0));
  for (let i = 1; i <= steps; i++) {
    t += stepMs / 1000;
    const k = i / steps;
    await send('touchMove', point(x0 + dx * k, y0 + dy * k));
  }
  t += (holdMs + 8) / 1000;
  await send('touchEnd', []);
  await cdp.detach();
  // Let the events of the future timestamps pass before the next gesture.
  await page.waitForTimeout(Math.max(0, t * 1000 - Date.now()) + 50);
}

/** Polls `check` until it holds; fails naming `what` after `timeout` ms. */
export async function until(check: () => Promise<boolean>, what: string, timeout = 4000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting until ${what}`);
}

/** The home page's bottom-bar tabs, in order. */
export const BOTTOM_TABS = ['Home', 'Categories', 'My Libary', 'Profile'];

/** The bottom-bar tab selected on the screen on top, if any. */
export async function selectedBottomTab(page: Page): Promise<string | null> {
  for (const name of BOTTOM_TABS) {
    if ((await byRole(page, 'tab', name).getAttribute('aria-selected')) === 'true') return name;
  }
  return null;
}
