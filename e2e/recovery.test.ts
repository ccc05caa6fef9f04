// Never losing the user: screens whose code fails to arrive recover, and quick Backs stay in the app.
// Tests that fault the network block the service worker, whose answers routes would not see.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  BASE_URL,
  browserBack,
  byRole,
  closeBrowser,
  expectNoErrors,
  field,
  openApp,
  stackSettled,
  tap,
  toHomePage,
  visible,
} from './helpers.ts';
import type { BrowserContextOptions, Page, Route } from 'playwright-core';

// A root-level hook, run once when the file's tests have ended; each test closes only the app it
// opened.
after(closeBrowser);

/**
 * Group 1 is the unit's name, the lower-case letters and underscores before the hash:
 * `/_expo/static/js/web/signin-0a1b.js` gives `signin`. A chunk whose name holds other characters
 * does not match and is never intercepted.
 */
const CHUNK = /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]+\.js/;
const NO_WORKER: BrowserContextOptions = { serviceWorkers: 'block' };

/** Page errors, less the browser's own note about a request the test made fail on purpose. */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'));

/** Routes the chunk requests of the named screens' units through `handle(route, unit, count)`. */
function routeChunks(units: string[], handle: (route: Route, unit: string, count: number) => Promise<void>) {
  // Made anew by each call, so every test counts from 1, and kept by unit: the first request for
  // `signin` and the first for `accueil` are both number 1.
  const counts = new Map<string, number>();
  return async (page: Page) => {
    await page.route(CHUNK, (route: Route) => {
      const unit = route.request().url().match(CHUNK)?.[1];
      // Chunks of other units still have to be let through, or their requests would hang. They are
      // not counted.
      if (unit === undefined || !units.includes(unit)) return route.continue();
      const n = (counts.get(unit) ?? 0) + 1;
      // Stored before the handler runs, so a second request that comes while the first is still
      // being handled gets the next number.
      counts.set(unit, n);
      return handle(route, unit, n);
    });
  };
}

/**
 * The stack is still mounted: onboarding lies under every other screen. Covered screens leave the
 * document after a second, but each keeps its host in the stack.
 */
const stackAlive = async (page: Page) =>
  (await page.getByText('Welcome', { exact: true }).count()) > 0 ||
  (await page.locator('[data-aside="away"]').count()) > 0;

/**
 * Each entry fails in its own way. The last is a successful response at the HTTP level, so only
 * its content shows that it is not the script.
 */
const FIRST_ANSWERS: [string, (route: Route) => Promise<void>][] = [
  ['no answer', (route) => route.abort('connectionreset')],
  ['a server error', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Busy' })],
  [
    "the app's page",
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html></html>' }),
  ],
];

for (const [answer, failOnce] of FIRST_ANSWERS) {
  test(`a screen chunk that first gets ${answer} opens on the retry, and the app never goes blank`, async () => {
    const failed: string[] = [];
    const app = await openApp({
      contextOptions: NO_WORKER,
      before: routeChunks(['signin', 'accueil'], (route: Route, unit: string, n: number) => {
        // Only the first request of each unit is spoiled; the second reaches the server.
        if (n > 1) return route.continue();
        failed.push(unit);
        return failOnce(route);
      }),
    });
    const { page } = app;
    await tap(page, 'Get Started');
    await visible(page, 'Sign in with');
    await byRole(page, 'button', 'Sign in').click();
    // This looks at the document once, without waiting, right after the tap that calls for the
    // next screen.
    assert.ok(await stackAlive(page));
    await byRole(page, 'tab', 'Home').waitFor({ state: 'visible', timeout: 15000 });
    // Shows that both faults really took place, once per unit; otherwise the test could pass with
    // nothing having failed. Sorted because the order of the two requests does not matter.
    assert.deepEqual(failed.sort(), ['accueil', 'signin']);
    await browserBack(page);
    await visible(page, 'Sign in with');
    expectNoErrors(realErrors(app.errors));
    await app.close();
  });
}

test('a chunk that keeps failing shows "Try again" on that screen only; Back works; it opens once the network is back', async () => {
  // The handler reads this at every request, so changing it later restores the network without a
  // new route.
  let down = true;
  const app = await openApp({
    contextOptions: NO_WORKER,
    before: routeChunks(['search'], (route: Route) =>
      down ? route.abort('internetdisconnected') : route.continue(),
    ),
  });
  const { page } = app;
  await toHomePage(page);
  await byRole(page, 'button', 'Search').click();
  await byRole(page, 'button', 'Try again').waitFor({ state: 'visible', timeout: 15000 });
  await visible(page, 'This screen could not be loaded. Check your connection, then try again.');
  assert.ok(await stackAlive(page));

  // The screen beneath is untouched and Back returns to it.
  await browserBack(page);
  await byRole(page, 'tab', 'Home').waitFor({ state: 'visible' });
  // Leaves the home page on a tab other than the one just seen, so the last Back can show that the
  // same page, with its selection, was kept under the failed screen.
  await byRole(page, 'tab', 'Categories').click();
  await byRole(page, 'button', 'Search').click();
  await byRole(page, 'button', 'Try again').waitFor({ state: 'visible', timeout: 15000 });

  // Must come before the tap, whose request would otherwise be aborted like the earlier ones.
  down = false;
  await byRole(page, 'button', 'Try again').click();
  await byRole(page, 'textbox', 'Search books').waitFor({ state: 'visible', timeout: 15000 });
  await browserBack(page);
  await byRole(page, 'tab', 'Categories').waitFor({ state: 'visible' });
  assert.equal(await byRole(page, 'tab', 'Categories').getAttribute('aria-selected'), 'true');
  expectNoErrors(realErrors(app.errors));
  await app.close();
});

test('slow screen code shows a loading sign, then the screen', async () => {
  const app = await openApp({
    contextOptions: NO_WORKER,
    before: routeChunks(['signin'], async (route: Route) => {
      // Held for longer than the 2.5 seconds allowed below for the loading sign, so the sign has
      // to appear while the code is still on its way.
      await new Promise((r) => setTimeout(r, 3000));
      // Continuing rejects if the page has gone during the delay; that must not fail the test.
      return route.continue().catch(() => undefined);
    }),
  });
  const { page } = app;
  await tap(page, 'Get Started');
  await byRole(page, 'progressbar', 'Loading').waitFor({ state: 'visible', timeout: 2500 });
  await visible(page, 'Loading…', 100);
  await visible(page, 'Sign in with');
  expectNoErrors(app.errors);
  await app.close();
});

test('after a new build is deployed, a page whose chunks are gone reloads itself once at onboarding', async () => {
  const NEW_PAGE =
    '<!DOCTYPE html><html><head></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/index-00000000000000000000000000000000.js" defer></script></body></html>';
  let deployed = true;
  let loads = 0;
  const app = await openApp({
    contextOptions: NO_WORKER,
    before: async (page) => {
      // Attached before the app's first load, which therefore counts as 1; the reload makes it 2.
      page.on('load', () => loads++);
      // The old build's chunks now come back as the app's page, as many servers answer unknown paths.
      await routeChunks(['signup', 'editprofile'], (route: Route) =>
        deployed
          ? route.fulfill({ status: 200, contentType: 'text/html', body: NEW_PAGE })
          : route.continue(),
      )(page);
      // Only a `fetch` of the root gets the new page. A navigation has another resource type and
      // still loads the real one, so after the reload the two chunks are as unavailable as before,
      // and a page that reloaded at every such failure would go on doing so.
      await page.route(
        (url) => url.href === `${BASE_URL}/`,
        (route) =>
          deployed && route.request().resourceType() === 'fetch'
            ? route.fulfill({ status: 200, contentType: 'text/html', body: NEW_PAGE })
            : route.continue(),
      );
    },
  });
  const { page } = app;
  const start = Date.now();
  // Ends at the second load or after 20 seconds; the assertion below then tells which.
  while (loads < 2 && Date.now() - start < 20000) await page.waitForTimeout(100);
  assert.equal(loads, 2, 'the page reloaded itself');
  // From here the real chunks are served, which the sign-up screen needs to open.
  deployed = false;
  await visible(page, 'Welcome');
  await tap(page, 'Get Started');
  await tap(page, 'Sign up');
  await visible(page, 'Already Member ?');
  // Time for an unwanted third load to show itself.
  await page.waitForTimeout(500);
  assert.equal(loads, 2, 'and only once');
  expectNoErrors(app.errors);
  await app.close();
});

/** Onboarding -> sign-in -> sign-up -> sign-in -> forgot password: five screens on the stack. */
async function toDepthFive(page: Page) {
  // The emails mark the forms: `second@screen` on the second screen and `third@screen` on the
  // third, while the sign-in form above them stays unfilled. A test can then tell which screen a
  // Back uncovered.
  await tap(page, 'Get Started');
  await field(page, 'Email').fill('second@screen');
  await tap(page, 'Sign up');
  await field(page, 'Email').fill('third@screen');
  await tap(page, 'Sign in');
  await visible(page, 'Need Account ?');
  await tap(page, 'Retrive');
  await field(page, 'Your Email Adress').waitFor({ state: 'visible' });
  // Backs sent before the app has put this state on the current history entry would not test the
  // guarded case.
  await page.waitForFunction(() => window.history.state?.vellumo === 'back-guard');
}

const inApp = (page: Page) => page.url().startsWith(BASE_URL);

for (const gap of [0, 10, 25, 50]) {
  test(`two Backs ${gap} ms apart at 4x CPU each pop one screen; only a Back on onboarding leaves`, async () => {
    const app = await openApp();
    const { page } = app;
    await toDepthFive(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Both Backs are issued inside the page, so round trips from the test do not stretch the gap.
    await page.evaluate((ms) => {
      history.back();
      setTimeout(() => history.back(), ms);
    }, gap);
    // A fixed wait, so that one pop too many would also have happened by the time of the checks.
    await page.waitForTimeout(gap + 800);
    assert.ok(inApp(page), 'still in the app');
    await field(page, 'Email').waitFor({ state: 'visible' });
    // Five screens less two leaves the third. A single pop would show the unfilled sign-in form,
    // and three would show `second@screen`.
    assert.equal(await field(page, 'Email').inputValue(), 'third@screen', 'the sign-up screen, two down');
    await visible(page, 'Already Member ?');

    await browserBack(page);
    assert.equal(await field(page, 'Email').inputValue(), 'second@screen');
    await browserBack(page);
    await visible(page, 'Welcome');
    assert.ok(inApp(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expectNoErrors(app.errors);
    // Waits only for the navigation to commit, since the page outside the app need not finish
    // loading. The errors were checked before leaving.
    await page.goBack({ waitUntil: 'commit' });
    assert.ok(!inApp(page), 'a Back on onboarding leaves');
    await app.close();
  });
}

/** Onboarding and six forms above it, alternating sign-in and sign-up, each with its own email. */
async function toDepthSeven(page: Page): Promise<string[]> {
  const emails: string[] = [];
  await tap(page, 'Get Started');
  for (let i = 1; i <= 6; i++) {
    const email = `form${i}@stack`;
    await field(page, 'Email').fill(email);
    emails.push(email);
    // The sixth form stays on top. Odd forms are sign-in and lead to sign-up, even ones the
    // reverse.
    if (i < 6) {
      await tap(page, i % 2 === 1 ? 'Sign up' : 'Sign in');
      await visible(page, i % 2 === 1 ? 'Already Member ?' : 'Need Account ?');
      // The next email must go into the new form, not the one it is covering.
      await stackSettled(page);
    }
  }
  await page.waitForFunction(() => window.history.state?.vellumo === 'back-guard');
  return emails;
}

for (const n of [2, 3, 4, 5]) {
  test(`a burst of ${n} browser Backs at 0 ms at 4x CPU pops exactly ${n} screens`, async () => {
    const app = await openApp();
    const { page } = app;
    const emails = await toDepthSeven(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Each Back runs in a timer task of its own, rather than all in one call.
    await page.evaluate((count) => {
      for (let i = 0; i < count; i++) setTimeout(() => history.back(), 0);
    }, n);
    await page.waitForTimeout(1500);
    await stackSettled(page);
    assert.ok(inApp(page), 'still in the app');
    // The top form is `emails[5]`, so two Backs lead to `emails[3]`, which is `form4@stack`, and
    // five lead to `emails[0]`.
    assert.equal(await field(page, 'Email').inputValue(), emails[5 - n], `the form ${n} down`);
    // The Backs after the burst still count one each, down to onboarding.
    for (let left = 6 - n; left > 1; left--) await browserBack(page);
    // After a burst of 2 the loop goes back three times, from `form4@stack` to `form1@stack`;
    // after a burst of 5 it does not run, as the first form is already on top.
    assert.equal(await field(page, 'Email').inputValue(), emails[0]);
    await browserBack(page);
    await visible(page, 'Welcome');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expectNoErrors(app.errors);
    await app.close();
  });
}
