// The app driven by the keyboard alone: focus order, a visible focus ring, the keys each role
// answers to, and pagers whose off-screen pages stay out of the way.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  byRole,
  closeBrowser,
  currentMark,
  expectNoErrors,
  openApp,
  toHomePage,
  visible,
} from './helpers.ts';
import { itemAt } from './locators.ts';
import type { Page } from 'playwright-core';
import type { Role } from './locators.ts';

after(closeBrowser);

const FOR_YOU_CARD = 'Holiday Logs, Athour Corvin, $ 12.0';
const HEART = 'Like comment by Teodor Brisk';

type Focused = { name: string; role: string; ring: boolean; underline: string };

/** What has focus: its name as a screen reader would say it, its role and how focus is drawn. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement ?? document.body;
    const style = getComputedStyle(el);
    return {
      name: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '',
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      ring: style.outlineStyle !== 'none' || style.boxShadow !== 'none',
      underline: style.borderBottomWidth,
    };
  });
}

/** Presses Tab until `name` has focus, and returns every name passed on the way, `name` last. */
async function tabTo(page: Page, name: string, { max = 40, key = 'Tab' } = {}) {
  const passed: Focused[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const f = await focused(page);
    passed.push(f);
    if (f.name === name) return passed;
  }
  throw new Error(`"${name}" never took focus; passed ${passed.map((f) => f.name).join(', ')}`);
}

/** Focused controls drawn without a ring (text fields show focus by their underline instead). */
function withoutRing(passed: Focused[]) {
  return passed
    .filter((f) => (f.role === 'input' ? f.underline !== '2px' : !f.ring && f.role !== 'body'))
    .map((f) => f.name);
}

/** Clipping frames a browser scrolled sideways to reveal something focused in them. */
function scrolledFrames(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.scrollLeft !== 0 && getComputedStyle(el).overflowX === 'hidden')
      .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.className),
  );
}

const attr = (page: Page, role: Role, name: string, attribute: string) =>
  byRole(page, role, name).getAttribute(attribute);

test('the start road by keyboard alone, in a sensible order and with a focus ring throughout', async () => {
  const app = await openApp();
  const { page } = app;

  // The carousel's marks come first: a slider the arrow keys turn.
  assert.deepEqual(
    (await tabTo(page, 'Get Started')).map((f) => f.name),
    ['Introduction pictures', 'Get Started'],
  );
  await page.keyboard.press('Enter');
  await visible(page, 'Sign in with');

  // Down the form: the social buttons, the two fields (typed into), then "Sign in".
  const form = [];
  form.push(...(await tabTo(page, 'Email')));
  await page.keyboard.type('reader@example.com');
  form.push(...(await tabTo(page, 'Password')));
  await page.keyboard.type('open sesame');
  form.push(...(await tabTo(page, 'Sign in')));
  assert.deepEqual(
    form.map((f) => f.name),
    ['Facebook', 'Twitter', 'Email', 'Password', 'Sign in'],
  );
  assert.equal(await byRole(page, 'textbox', 'Email').inputValue(), 'reader@example.com');
  assert.equal(await byRole(page, 'textbox', 'Password').inputValue(), 'open sesame');
  await page.keyboard.press('Enter');
  await byRole(page, 'tab', 'Home').waitFor({ timeout: 15000 });

  // Focus starts at the page's title, so the top bar's search comes next, then the first section.
  const home = await tabTo(page, FOR_YOU_CARD);
  assert.deepEqual(
    home.map((f) => f.name),
    ['Search', 'More options for for you', FOR_YOU_CARD],
  );
  await page.keyboard.press('Enter');
  await visible(page, 'Book Details');
  assert.equal(await attr(page, 'tab', 'Chapters', 'aria-selected'), 'true');

  assert.deepEqual(withoutRing([...form, ...home]), []);
  expectNoErrors(app.errors);
  await app.close();
});

test('off-screen pages take no focus and never scroll their pager sideways', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);

  // The featured carousel shows one book; the four beside it are skipped.
  const home = (await tabTo(page, 'Home', { max: 60 })).map((f) => f.name);
  assert.ok(home.includes('My Morning SleepMy Morning Sleep, Corvin Talbrey, 3.0, $ 12.0'), home.join(', '));
  assert.ok(!home.includes('Holiday LogsHoliday Logs, Corvin Talbrey, 3.5, $ 12.0'), home.join(', '));
  assert.deepEqual(await scrolledFrames(page), []);

  // Chapters shown: the hearts of the comments page are out of reach until its tab is chosen.
  // The tab list is one Tab stop; the arrow keys move between its tabs.
  await byRole(page, 'button', FOR_YOU_CARD).click();
  await visible(page, 'Book Details');
  const onChapters = (await tabTo(page, 'Chapters')).map((f) => f.name);
  assert.ok(!onChapters.includes(HEART), onChapters.join(', '));
  await page.keyboard.press('ArrowRight');
  assert.equal((await focused(page)).name, 'Comments');
  await page.waitForTimeout(500);
  assert.equal(await attr(page, 'tab', 'Comments', 'aria-selected'), 'true');
  await tabTo(page, HEART);
  assert.deepEqual(await scrolledFrames(page), []);

  // Even focus forced into a page out of view leaves the pager where it is.
  await tabTo(page, 'Comments', { key: 'Shift+Tab' });
  await page.keyboard.press('ArrowLeft');
  await page.waitForTimeout(500);
  await page.evaluate(
    (name) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)?.focus(),
    HEART,
  );
  assert.deepEqual(await scrolledFrames(page), []);
  assert.notEqual((await focused(page)).name, HEART);
  expectNoErrors(app.errors);
  await app.close();
});

test('Space presses buttons and switches, Enter follows links; Escape neither closes the menu nor pops a screen', async () => {
  const app = await openApp();
  const { page } = app;
  await tabTo(page, 'Get Started');
  await page.keyboard.press('Space');
  await visible(page, 'Sign in with');
  // A link takes Enter, as links do in a browser.
  await tabTo(page, 'Sign up');
  await page.keyboard.press('Enter');
  await byRole(page, 'textbox', 'Confirm Password').waitFor();
  await tabTo(page, 'Sign up');
  await page.keyboard.press('Space');
  await byRole(page, 'tab', 'Home').waitFor();

  await tabTo(page, 'Open menu');
  await page.keyboard.press('Space');
  await byRole(page, 'button', 'Close menu').waitFor();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  assert.equal(await attr(page, 'button', 'Close menu', 'aria-expanded'), 'true');

  await tabTo(page, 'Edit Profile');
  await page.keyboard.press('Enter');
  await visible(page, 'Enable Dark Mode');
  await tabTo(page, 'Notifications');
  await page.keyboard.press('Space');
  assert.equal(await attr(page, 'switch', 'Notifications', 'aria-checked'), 'false');
  await page.keyboard.press('Space');
  assert.equal(await attr(page, 'switch', 'Notifications', 'aria-checked'), 'true');

  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  await visible(page, 'Enable Dark Mode');
  expectNoErrors(app.errors);
  await app.close();
});

/** What the screen-reader announcer last said. */
const announced = (page: Page) =>
  page
    .waitForFunction(
      () => document.querySelector<HTMLElement>('[data-testid="announcer"]')?.textContent || null,
      null,
      {
        timeout: 3000,
      },
    )
    .then((h) => h.jsonValue());

const FEATURED = [
  'My Morning SleepMy Morning Sleep, Corvin Talbrey, 3.0, $ 12.0',
  'Holiday LogsHoliday Logs, Corvin Talbrey, 3.5, $ 12.0',
  'Holiday LogsHoliday Logs, Corvin Talbrey, 1.0, $ 12.0',
  'Holiday LogsHoliday Logs, Corvin Talbrey, 1.0, $ 12.0',
  'Holiday LogsHoliday Logs, Corvin Talbrey, 1.0, $ 12.0',
];

test('carousels turn with the arrow keys: onboarding by its marks, featured books from their card', async () => {
  const app = await openApp();
  const { page } = app;
  await tabTo(page, 'Introduction pictures');
  const marks = byRole(page, 'slider', 'Introduction pictures');
  assert.equal(await marks.getAttribute('aria-valuetext'), 'page 1 of 3');
  for (const n of [2, 3, 3]) {
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (want) => document.activeElement?.getAttribute('aria-valuetext') === want,
      `page ${n} of 3`,
      { timeout: 3000 },
    );
  }
  assert.equal(await currentMark(page), 2);
  await page.keyboard.press('Home');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-valuenow') === '1');
  assert.equal(await currentMark(page), 0);

  await tabTo(page, 'Get Started');
  await page.keyboard.press('Enter');
  await byRole(page, 'button', 'Sign in').click();
  await byRole(page, 'tab', 'Home').waitFor({ timeout: 15000 });
  await tabTo(page, itemAt(FEATURED, 0), { max: 60 });
  // Focus travels with the card onto each page in turn: books 2 to 5, none skipped.
  const featuredMarks = byRole(page, 'slider', 'Featured books');
  for (let i = 1; i < FEATURED.length; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      ([el, want]) => el?.getAttribute('aria-valuenow') === want,
      [await featuredMarks.elementHandle(), String(i + 1)] as const,
      { timeout: 3000 },
    );
    await page.waitForFunction(
      (want) =>
        document.activeElement?.getAttribute('aria-label') === want &&
        !document.activeElement?.closest('[inert]'),
      FEATURED[i],
      { timeout: 3000 },
    );
    assert.equal(await currentMark(page), i);
  }
  assert.equal(await featuredMarks.getAttribute('aria-valuetext'), 'page 5 of 5');
  await page.keyboard.press('Enter');
  await visible(page, 'Book Details');
  expectNoErrors(app.errors);
  await app.close();
});

test('tab lists are a single Tab stop; the arrows, Home and End move between their tabs', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  // The bottom bar: Tab lands on the selected tab, and the next Tab leaves the bar.
  await tabTo(page, 'Home', { max: 60 });
  await page.keyboard.press('Tab');
  assert.notEqual((await focused(page)).role, 'tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, 'Home');
  for (const [key, name] of [
    ['ArrowRight', 'Categories'],
    ['End', 'Profile'],
    ['ArrowRight', 'Home'],
    ['ArrowLeft', 'Profile'],
    ['Home', 'Home'],
    ['ArrowRight', 'Categories'],
  ] as [string, string][]) {
    await page.keyboard.press(key);
    assert.equal((await focused(page)).name, name, key);
    // A far move flies past the pages between; the selection rests on the one asked for.
    await page.waitForFunction(
      (n) =>
        document.activeElement?.getAttribute('aria-label') === n &&
        document.activeElement?.getAttribute('aria-selected') === 'true',
      name,
      { timeout: 3000 },
    );
  }
  // The categories page's scrolling bar, one tab per category, once the flight has brought it in.
  const bar = byRole(page, 'tablist', 'Categories');
  await bar.waitFor();
  await bar.locator('[role=tab][aria-selected=true]').focus();
  assert.equal((await focused(page)).name, 'Literature');
  assert.equal(await bar.locator('[role=tab][tabindex="0"]').count(), 1);
  await page.keyboard.press('ArrowRight');
  assert.equal((await focused(page)).name, 'Child');
  await page.waitForTimeout(400);
  assert.equal(await attr(page, 'tab', 'Child', 'aria-selected'), 'true');
  await page.keyboard.press('End');
  assert.equal((await focused(page)).name, 'Biology');
  expectNoErrors(app.errors);
  await app.close();
});

test('focus follows the stack: a pushed screen takes it at its title, Back returns it to what opened it', async () => {
  const app = await openApp();
  const { page } = app;
  await tabTo(page, 'Get Started');
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () =>
      document.activeElement?.textContent === 'Sign in' &&
      document.activeElement.getAttribute('role') === 'heading',
  );
  assert.equal(await announced(page), 'Sign in');
  // Back to the very first screen: focus returns to the button that left it.
  await page.goBack();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Get Started');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.textContent === 'Sign in');
  await tabTo(page, 'Sign in');
  await page.keyboard.press('Enter');
  await byRole(page, 'tab', 'Home').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.activeElement?.textContent === 'Home');

  await tabTo(page, FOR_YOU_CARD);
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.textContent === 'Book Details');
  assert.equal((await focused(page)).role, 'heading');
  assert.equal(await announced(page), 'Book Details');
  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    FOR_YOU_CARD,
  );
  assert.equal(await announced(page), 'Home');

  // The browser's Back does the same.
  await tabTo(page, 'Search', { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () =>
      document.activeElement?.closest('[aria-hidden="true"]') === null &&
      document.activeElement !== document.body,
  );
  await page.goBack();
  await page.waitForFunction(
    () =>
      document.activeElement?.getAttribute('aria-label') === 'Search' &&
      !document.activeElement.closest('[aria-hidden="true"]'),
  );
  expectNoErrors(app.errors);
  await app.close();
});

test('a chip says what it does; removing one moves focus to the next and is announced', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await tabTo(page, 'Remove category Literature', { max: 60 });
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Remove category Child',
  );
  assert.equal(await announced(page), 'Removed category Literature');
  // The last chip goes, and focus steps back to the one before it; with none left, to the heading.
  await tabTo(page, 'Remove category Biology');
  await page.keyboard.press('Space');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Remove category Astronomy',
  );
  for (let left = 11; left > 0; left--) {
    const before = (await focused(page)).name;
    await page.keyboard.press('Enter');
    await page.waitForFunction((was) => {
      const el = document.activeElement;
      return el !== document.body && el?.getAttribute('aria-label') !== was;
    }, before);
  }
  await page.waitForFunction(() => document.activeElement?.textContent === 'CHOOSE WHAT YOU WANT');
  expectNoErrors(app.errors);
  await app.close();
});

test('Enter in a form field moves to the next one, and in the last presses the form button', async () => {
  const app = await openApp();
  const { page } = app;
  await tabTo(page, 'Get Started');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Email');
  await page.keyboard.type('reader@example.com');
  await page.keyboard.press('Enter');
  assert.equal((await focused(page)).name, 'Password');
  await page.keyboard.type('open sesame');
  await page.keyboard.press('Enter');
  await byRole(page, 'tab', 'Home').waitFor({ timeout: 15000 });
  expectNoErrors(app.errors);
  await app.close();
});

test('text fields show focus by their caret and line, never by the ring that buttons get', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await byRole(page, 'button', 'Search').click();
  const input = byRole(page, 'textbox', 'Search books');
  const ring = () =>
    input.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        focused: document.activeElement === el,
        outline: s.outlineStyle === 'none' ? 'none' : `${s.outlineWidth} ${s.outlineStyle}`,
        shadow: s.boxShadow,
      };
    });
  await input.tap();
  assert.deepEqual(await ring(), { focused: true, outline: 'none', shadow: 'none' });
  await tabTo(page, 'Cancel');
  await tabTo(page, 'Search books', { key: 'Shift+Tab' });
  assert.deepEqual(await ring(), { focused: true, outline: 'none', shadow: 'none' });
  // The button beside it still shows the ring.
  await page.keyboard.press('Tab');
  assert.ok((await focused(page)).ring);
  expectNoErrors(app.errors);
  await app.close();
});
