// Finding things on the app's page, shared by the browser tests, the benchmarks and the screenshot
// walk. Screens stacked beneath the top one stay in the page (display:none on the web), so every
// locator here keeps to the elements actually shown.
import type { BrowserContext, Locator, Page } from 'playwright-core';

export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };

export type Role = Parameters<Page['getByRole']>[0];

/** Globals the harness sets on the page's window for its own bookkeeping. */
export type HarnessWindow = Window &
  typeof globalThis & {
    __rejections?: string[];
    __stillFrames?: number;
    __menuStill?: number;
    __menuAt?: string;
  };

/** The page's viewport; the harness always sets one. */
export function viewportOf(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no viewport size');
  return size;
}

/** The element's box on screen; fails when it has none. */
export async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box on screen');
  return box;
}

/**
 * The first shown element of a locator on the screen on top: while a pushed screen slides in, the
 * one beneath it shows through, and a person reads and taps the screen coming in.
 */
export function shown(locator: Locator): Locator {
  return locator.locator('visible=true').and(locator.page().locator(ON_TOP)).first();
}

/** Elements outside every card of the stack but the top one. */
export const ON_TOP = ':not([data-card]:not([data-card="top"]) *)';

/** The shown element with exactly this text. */
export function byText(page: Page, text: string): Locator {
  return shown(page.getByText(text, { exact: true }));
}

/** The shown element with this role and exactly this accessible name. */
export function byRole(page: Page, role: Role, name: string): Locator {
  return shown(page.getByRole(role, { name, exact: true }));
}

/** The shown element with exactly this label. */
export function byLabel(page: Page, label: string): Locator {
  return shown(page.getByLabel(label, { exact: true }));
}

/** The shown text field with this hint. */
export function field(page: Page, hint: string): Locator {
  return shown(page.getByPlaceholder(hint, { exact: true }));
}

/** The index of the lit page mark among the shown ones inside `scope` (or the whole page). */
export function litMark(scope: Page | Locator): Promise<number> {
  const lit = (root: ParentNode): number => {
    const marks = [
      ...root.querySelectorAll<HTMLElement>('[data-testid="mark"], [data-testid="mark-current"]'),
    ].filter((m) => m.checkVisibility({ visibilityProperty: true }));
    return marks.findIndex((m) => m.getAttribute('data-testid') === 'mark-current');
  };
  return ('mouse' in scope ? scope.locator('html') : scope).evaluate(lit);
}

export type DragOptions = {
  /** Mouse moves between press and release. */
  steps?: number;
  /** Milliseconds between moves. */
  stepDelay?: number;
  /** Where the drag starts, as a fraction of the width in from the edge it moves away from. */
  inset?: number;
};

/** Drags horizontally across an element by mouse down / move / up, as a finger would swipe. */
export async function mouseDrag(
  page: Page,
  locator: Locator,
  dx: number,
  { steps = 12, stepDelay = 16, inset = 0.2 }: DragOptions = {},
): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element to swipe has no box on screen');
  const y = box.y + box.height / 2;
  const x0 = dx < 0 ? box.x + box.width * (1 - inset) : box.x + box.width * inset;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x0 + (dx * i) / steps, y);
    await page.waitForTimeout(stepDelay);
  }
  await page.mouse.up();
}

/** The message of something thrown, which need not be an Error. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The list's item at `i`, which must be there. */
export function itemAt<T>(list: readonly T[], i: number): T {
  const item = list[i];
  if (item === undefined) throw new Error(`no item ${i} in a list of ${list.length}`);
  return item;
}

/**
 * The harness runs under tsx, whose compiler keeps function names by wrapping named functions in
 * a `__name(fn, "name")` call. Functions sent to the page take those calls along, so every page
 * gets a stand-in that hands the function back. Call once per context, before anything else.
 */
export async function addNameHelper(context: BrowserContext): Promise<void> {
  await context.addInitScript('globalThis.__name = (target) => target;');
}
