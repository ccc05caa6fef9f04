// The ways through the app the benchmarks take. A step that cannot be found fails with the road's
// name, so a screen that changed or is missing says so instead of timing nothing.

const STEP_TIMEOUT = 10_000;

export class RoadMissing extends Error {}

/** Stacked screens beneath the top one are display:none on the web; only visible ones count. */
export const visibleText = (page, text) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();
export const visibleRole = (page, role, name) =>
  page.getByRole(role, { name, exact: true }).locator('visible=true').first();
export const visibleLabel = (page, label) =>
  page.getByLabel(label, { exact: true }).locator('visible=true').first();

/** Waits for a locator to be shown, or fails naming the step. */
export async function need(locator, what, timeout = STEP_TIMEOUT) {
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch {
    throw new RoadMissing(`Road missing: ${what} was not shown within ${timeout / 1000} s`);
  }
  return locator;
}

export async function press(locator, what) {
  await need(locator, what);
  try {
    await locator.click({ timeout: STEP_TIMEOUT });
  } catch (e) {
    throw new RoadMissing(`Road missing: could not press ${what} (${e.message.split('\n')[0]})`);
  }
}

/** Loads the export and waits for onboarding. */
export async function openOnboarding(page, url) {
  await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 30_000 });
  await need(visibleText(page, 'Welcome'), 'onboarding text "Welcome"', 20_000);
}

/** Onboarding -> "Get Started" -> sign-in "Sign in" -> home page. */
export async function toHomePage(page) {
  await press(visibleText(page, 'Get Started'), 'onboarding button "Get Started"');
  await press(visibleRole(page, 'button', 'Sign in'), 'sign-in button "Sign in"');
  await need(visibleRole(page, 'tab', 'Home'), 'home page bottom tab "Home"');
  await need(visibleRole(page, 'button', 'Open menu'), 'home page button "Open menu"');
}

/** On a home page: opens the side menu and picks an entry. */
export async function menuEntry(page, entry) {
  await press(visibleRole(page, 'button', 'Open menu'), 'home page button "Open menu"');
  await press(visibleRole(page, 'button', entry), `side menu entry "${entry}"`);
}

export const SIGN_IN_MARK = 'Need Account ?';
export const SIGN_UP_MARK = 'Already Member ?';

/** The visible sign-in or sign-up form, told apart by the line only each one shows. */
export const formMark = (page, which) => visibleText(page, which === 'signin' ? SIGN_IN_MARK : SIGN_UP_MARK);

/** Lets the app's zero-delay work (such as re-arming the Back guard) run. */
export const settleTasks = (page) => page.evaluate(() => new Promise((r) => setTimeout(r, 0)));

/** Swipes horizontally across an element by mouse down/move/up, as a finger would. */
export async function drag(page, locator, dx, { steps = 12, stepDelay = 16 } = {}) {
  const box = await locator.boundingBox();
  if (!box) throw new RoadMissing('Road missing: the element to swipe has no box on screen');
  const y = box.y + box.height / 2;
  const x0 = dx < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x0 + (dx * i) / steps, y);
    await page.waitForTimeout(stepDelay);
  }
  await page.mouse.up();
}

/** The index of the lit page mark among the visible ones inside `scope` (or the page). */
export function litMark(locator) {
  return locator.evaluate((scope) => {
    const marks = [...scope.querySelectorAll('[data-testid="mark"], [data-testid="mark-current"]')].filter(
      (m) => m.offsetParent !== null,
    );
    return marks.findIndex((m) => m.getAttribute('data-testid') === 'mark-current');
  });
}
