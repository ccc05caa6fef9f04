/*
 * Checks how the app starts: the theme and page of a fresh profile, a stored theme, the onboarding
 * pager, unknown paths and the very first drawing. Each test opens its own app, seeding storage or
 * hooking into the page through openApp's options where the state must exist before the app runs.
 * Colours are compared as the browser's rgb() strings, and pager positions as zero-based indexes
 * from currentMark.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  backgroundAt,
  backgroundBecomes,
  BASE_URL,
  byLabel,
  closeBrowser,
  currentMark,
  expectNoErrors,
  openApp,
  swipe,
  visible,
} from './helpers.ts';

after(closeBrowser);

const DARK_BG = 'rgb(44, 44, 44)';
const LIGHT_BG = 'rgb(250, 250, 250)';

test('a fresh profile opens onboarding in the dark theme on page 0', async () => {
  const app = await openApp();
  const { page } = app;
  assert.equal(await page.title(), 'Vellumo');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
  assert.equal(await backgroundAt(page), DARK_BG);
  assert.equal(await currentMark(page), 0);
  const lit = page.locator('[data-testid="mark-current"]').first();
  assert.equal(await lit.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(44, 171, 227)');
  // getItem gives null only for a missing key, so this tells "not written" from a stored default.
  assert.equal(await page.evaluate(() => localStorage.getItem('isDark')), null, 'nothing written at start');
  expectNoErrors(app.errors);
  await app.close();
});

test('a stored light choice is shown after start without any touch', async () => {
  // Light differs from the dark default of a fresh profile, so only the stored value can bring it
  // about.
  const app = await openApp({ storage: { isDark: 'false' } });
  await backgroundBecomes(app.page, LIGHT_BG);
  expectNoErrors(app.errors);
  await app.close();
});

test('swiping to the third page and back moves the lit mark; marks keep their size', async () => {
  const app = await openApp();
  const { page } = app;
  const carousel = byLabel(page, 'Introduction pictures');
  // Gives one string such as "8x8" per mark, in document order, so a change of size or of the
  // number of marks shows up in the comparison.
  const sizes = async () =>
    page.$$eval('[data-testid^="mark"]', (ms: HTMLElement[]) =>
      ms.map((m) => `${m.offsetWidth}x${m.offsetHeight}`),
    );
  const before = await sizes();
  // A negative distance turns the pages forward and a positive one back: three swipes forward go
  // 0, 1, 2, 2, and two back end on 0.
  await swipe(page, carousel, -250);
  assert.equal(await currentMark(page), 1);
  await swipe(page, carousel, -250);
  assert.equal(await currentMark(page), 2);
  await swipe(page, carousel, -250);
  assert.equal(await currentMark(page), 2, 'the pager does not go past the last page');
  await swipe(page, carousel, 250);
  await swipe(page, carousel, 250);
  assert.equal(await currentMark(page), 0);
  assert.deepEqual(await sizes(), before);
  expectNoErrors(app.errors);
  await app.close();
});

test('any path opens onboarding', async () => {
  const app = await openApp();
  await app.page.goto(`${BASE_URL}/anything/at/all`);
  await visible(app.page, 'Welcome');
  await app.page.goto(`${BASE_URL}/HomePage`);
  await visible(app.page, 'Get Started');
  expectNoErrors(app.errors);
  await app.close();
});

test("the app's first drawing already holds the first screen, clear of the phone's insets", async () => {
  type First = { welcome: boolean; top: number | null };
  const app = await openApp({
    // A notch above and a home indicator below, as on a phone.
    before: async (page) => {
      // The insets are set through the DevTools protocol before the app loads, so its first layout
      // already has them.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    },
    // What the first change to the page's root holds, and where "Welcome" stands in it.
    init: () => {
      const w = window as unknown as { __first?: First };
      const welcomeTop = () => {
        // Only a childless element counts; a wrapper with the same text could have a different top
        // edge.
        const el = [...document.querySelectorAll('#root *')].find(
          (e) => e.childElementCount === 0 && e.textContent === 'Welcome',
        );
        return el ? el.getBoundingClientRect().top : null;
      };
      // Watches the document and not the root, which may not be parsed yet when this script runs.
      new MutationObserver((_records, observer) => {
        const root = document.getElementById('root');
        if (!root?.firstElementChild) return;
        // Stops at the first content, so later drawings cannot overwrite the record.
        observer.disconnect();
        w.__first = { welcome: !!root.textContent?.includes('Welcome'), top: welcomeTop() };
      }).observe(document, { childList: true, subtree: true });
    },
  });
  const { page } = app;
  await page.waitForTimeout(500);
  const first = await page.evaluate(() => (window as unknown as { __first?: First }).__first);
  const top = await page
    .getByText('Welcome', { exact: true })
    .first()
    .evaluate((el) => el.getBoundingClientRect().top);
  assert.ok(first?.welcome, 'the first screen is in the first drawing, not one drawing later');
  assert.ok(top > 47, 'the screen clears the notch');
  // The top edge recorded at the first change must equal the one after the 500 ms pause, so insets
  // applied late would show as a shift.
  assert.equal(first.top, top, '"Welcome" does not move once drawn');
  expectNoErrors(app.errors);
  await app.close();
});
