// The app driven by the keyboard alone: focus order, a visible focus ring, the keys each role
// answers to, and pagers whose off-screen pages stay out of the way.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { byRole, closeBrowser, expectNoErrors, openApp, toHomePage, visible } from './helpers.mjs';

after(closeBrowser);

const FOR_YOU_CARD = 'Holiday Logs, Athour Corvin, $ 12.0';
const HEART = 'Like comment by Teodor Brisk';

/** What has focus: its name as a screen reader would say it, its role and how focus is drawn. */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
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
async function tabTo(page, name, { max = 40, key = 'Tab' } = {}) {
  const passed = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const f = await focused(page);
    passed.push(f);
    if (f.name === name) return passed;
  }
  throw new Error(`"${name}" never took focus; passed ${passed.map((f) => f.name).join(', ')}`);
}

/** Focused controls drawn without a ring (text fields show focus by their underline instead). */
function withoutRing(passed) {
  return passed
    .filter((f) => (f.role === 'input' ? f.underline !== '2px' : !f.ring && f.role !== 'body'))
    .map((f) => f.name);
}

/** Clipping frames a browser scrolled sideways to reveal something focused in them. */
function scrolledFrames(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((el) => el.scrollLeft !== 0 && getComputedStyle(el).overflowX === 'hidden')
      .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.className),
  );
}

const attr = (page, role, name, attribute) => byRole(page, role, name).getAttribute(attribute);

test('the start road by keyboard alone, in a sensible order and with a focus ring throughout', async () => {
  const app = await openApp();
  const { page } = app;

  assert.deepEqual(
    (await tabTo(page, 'Get Started')).map((f) => f.name),
    ['Get Started'],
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

  // The menu button sits top left, so it comes first; then the top bar and the first section.
  const home = await tabTo(page, FOR_YOU_CARD);
  assert.deepEqual(
    home.map((f) => f.name),
    ['Open menu', 'Search', 'More options for for you', FOR_YOU_CARD],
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
  await byRole(page, 'button', FOR_YOU_CARD).click();
  await visible(page, 'Book Details');
  const onChapters = (await tabTo(page, 'Comments')).map((f) => f.name);
  assert.ok(!onChapters.includes(HEART), onChapters.join(', '));
  await page.keyboard.press('Space');
  await page.waitForTimeout(500);
  assert.equal(await attr(page, 'tab', 'Comments', 'aria-selected'), 'true');
  await tabTo(page, HEART);
  assert.deepEqual(await scrolledFrames(page), []);

  // Even focus forced into a page out of view leaves the pager where it is.
  await tabTo(page, 'Chapters', { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await page.waitForTimeout(500);
  await page.evaluate((name) => document.querySelector(`[aria-label="${name}"]`)?.focus(), HEART);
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
