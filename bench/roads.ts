// The ways through the app the benchmarks take. A step that cannot be found fails with the road's
// name, so a screen that changed or is missing says so instead of timing nothing.
import type { Locator, Page } from 'playwright-core';

import { byRole, byText, litMark, messageOf, mouseDrag, type DragOptions } from '../e2e/locators.ts';

export { litMark };

const STEP_TIMEOUT = 10_000;

export class RoadMissing extends Error {}

/** Waits for a locator to be shown, or fails naming the step. */
export async function need(locator: Locator, what: string, timeout = STEP_TIMEOUT) {
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch {
    throw new RoadMissing(`Road missing: ${what} was not shown within ${timeout / 1000} s`);
  }
  return locator;
}

export async function press(locator: Locator, what: string) {
  await need(locator, what);
  try {
    await locator.click({ timeout: STEP_TIMEOUT });
  } catch (e) {
    throw new RoadMissing(`Road missing: could not press ${what} (${messageOf(e).split('\n')[0]})`);
  }
}

/** Loads the export and waits for onboarding. */
export async function openOnboarding(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 30_000 });
  await need(byText(page, 'Welcome'), 'onboarding text "Welcome"', 20_000);
}

/** Onboarding -> "Get Started" -> sign-in "Sign in" -> home page. */
export async function toHomePage(page: Page) {
  await press(byText(page, 'Get Started'), 'onboarding button "Get Started"');
  await press(byRole(page, 'button', 'Sign in'), 'sign-in button "Sign in"');
  await need(byRole(page, 'tab', 'Home'), 'home page bottom tab "Home"');
  await need(byRole(page, 'button', 'Open menu'), 'home page button "Open menu"');
}

/** On a home page: opens the side menu and picks an entry. */
export async function menuEntry(page: Page, entry: string): Promise<void> {
  await press(byRole(page, 'button', 'Open menu'), 'home page button "Open menu"');
  await press(byRole(page, 'button', entry), `side menu entry "${entry}"`);
}

export const SIGN_IN_MARK = 'Need Account ?';
export const SIGN_UP_MARK = 'Already Member ?';

/** The visible sign-in or sign-up form, told apart by the line only each one shows. */
export const formMark = (page: Page, which: 'signin' | 'signup') =>
  byText(page, which === 'signin' ? SIGN_IN_MARK : SIGN_UP_MARK);

/** Lets the app's zero-delay work (such as re-arming the Back guard) run. */
export const settleTasks = (page: Page) => page.evaluate(() => new Promise((r) => setTimeout(r, 0)));

/** Swipes horizontally across an element by mouse down/move/up, as a finger would. */
export async function drag(
  page: Page,
  locator: Locator,
  dx: number,
  options: DragOptions = {},
): Promise<void> {
  try {
    await mouseDrag(page, locator, dx, { inset: 0.15, ...options });
  } catch (e) {
    throw new RoadMissing(`Road missing: ${messageOf(e)}`);
  }
}
