// The web build as an installed app: after one visit it opens and shows every screen with all its
// pictures with no network, and open tabs share the theme.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  backgroundAt,
  backgroundBecomes,
  BASE_URL,
  browserBack,
  byRole,
  closeBrowser,
  expectNoErrors,
  openApp,
  openMenu,
  PORTRAIT,
  tap,
  toHomePage,
  visible,
} from './helpers.ts';
import type { Page } from 'playwright-core';

// Runs once, when the last test here has finished. Each test opens its own app with openApp and
// closes it as its final step, so offline mode, cached responses and the stored theme are set up
// again by every test that needs them.
after(closeBrowser);

/**
 * The button's accessible name on the home tab. It ends in the price, while the search row further
 * down is looked up by title and author alone.
 */
const BOOK = 'Holiday Logs, Athour Corvin, $ 12.0';
/**
 * The same colour as #2c2c2c (hex 2c is 44), which the manifest test expects as the background
 * colour.
 */
const DARK_BG = 'rgb(44, 44, 44)';
const LIGHT_BG = 'rgb(250, 250, 250)';

/** Every picture in the page has arrived and decoded; fonts too. Returns what has not. */
function missingPictures(page: Page) {
  return page.evaluate(async () => {
    // This promise settles even when a font fails to load, so failures are read from each font's
    // status below.
    await document.fonts.ready;
    const pictures = [...document.images].filter((img) => img.src.includes('/assets/'));
    // A picture that cannot be decoded rejects. Swallowing that here lets the others finish, and
    // the broken one is still caught by its zero width below.
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    // An image that failed to load also reports complete, so naturalWidth is what tells it from a
    // good one.
    return {
      count: pictures.length,
      missing: pictures.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
      fonts: [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family),
    };
  });
}

/**
 * A screen with no pictures passes both assertions here, because an empty list has nothing
 * missing. Its count of 0 is still pushed to seen, and the check at the end of the walk fails on
 * it.
 */
async function expectPictures(page: Page, where: string, seen: number[]) {
  const { count, missing, fonts } = await missingPictures(page);
  assert.deepEqual(missing, [], `pictures missing on ${where}`);
  assert.deepEqual(fonts, [], `fonts missing on ${where}`);
  seen.push(count);
}

test('after one visit the app opens offline, and every screen shows all its pictures', async () => {
  const app = await openApp();
  const { page, context } = app;
  // The browser's own request for the tab's icon is not a picture of the app.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // The filter looks at the URL the message points to, not at its text: a failed
    // /icons/icon-192.png is dropped, while a failed picture under /assets/ is recorded.
    if (m.type() === 'error' && !/\/(favicon\.ico|icons\/)/.test(m.location().url)) errors.push(m.text());
  });
  await page.evaluate(() => navigator.serviceWorker.ready);
  // An active worker does not yet control a page that loaded before it. Until controller is set,
  // the page's requests bypass the worker, so going offline earlier would test nothing useful.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15000 });

  await context.setOffline(true);
  // A full document load with the network off, so the page itself has to come from what the worker
  // kept.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await visible(page, 'Welcome');
  const seen: number[] = [];

  await tap(page, 'Get Started');
  await visible(page, 'Sign in with');
  await byRole(page, 'link', 'Sign up').click();
  await visible(page, 'Already Member ?');
  await browserBack(page);
  // Labels such as "Retrive" and "My Libary" are matched as the app spells them. Correcting them
  // here alone would leave the locators with nothing to find.
  await byRole(page, 'link', 'Retrive').click();
  await visible(page, 'Forgot Password');
  await browserBack(page);
  await byRole(page, 'button', 'Sign in').click();
  await byRole(page, 'tab', 'Home').waitFor({ state: 'visible', timeout: 15000 });
  await expectPictures(page, 'the home tab', seen);
  for (const tab of ['Categories', 'My Libary', 'Profile']) {
    await byRole(page, 'tab', tab).click();
    // Gives the newly chosen tab time to put its images in the document; expectPictures checks
    // only those present when it is called.
    await page.waitForTimeout(400);
    await expectPictures(page, `the ${tab} tab`, seen);
  }

  await byRole(page, 'tab', 'My Libary').click();
  // Matches any category whose label ends in " books", so the test depends on neither its name nor
  // its count. The visible filter skips matches on screens that are mounted but hidden.
  await page.locator('[role=button][aria-label$=" books"]').locator('visible=true').first().click();
  await byRole(page, 'button', 'Back').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await expectPictures(page, 'the selected library', seen);
  await browserBack(page);

  await byRole(page, 'tab', 'Home').click();
  await byRole(page, 'button', BOOK).click();
  await byRole(page, 'tab', 'Comments').click();
  await expectPictures(page, 'chapters and comments', seen);
  await byRole(page, 'button', 'Listen').click();
  await visible(page, 'Duration: 05:01:13');
  await expectPictures(page, 'now playing', seen);
  // Two steps back: from now playing to the chapters, then to the home tab, where the Search
  // button is.
  await browserBack(page);
  await browserBack(page);

  await byRole(page, 'button', 'Search').click();
  await byRole(page, 'textbox', 'Search books').waitFor({ state: 'visible' });
  await expectPictures(page, 'search', seen);
  await byRole(page, 'button', 'Holiday Logs, Athour Corvin').click();
  await visible(page, 'Book Details');
  await expectPictures(page, 'book details', seen);
  await byRole(page, 'button', 'Listen').click();
  await visible(page, 'My List');
  await expectPictures(page, 'the player', seen);
  // Three steps back, one for each screen opened since the home tab: player, book details, search.
  await browserBack(page);
  await browserBack(page);
  await browserBack(page);

  await openMenu(page);
  await byRole(page, 'button', 'Edit Profile').click();
  await visible(page, 'Enable Dark Mode');
  await expectPictures(page, 'edit profile', seen);

  // Counts distinct addresses among the images in the document at this moment, so a cover used on
  // several cards counts once, and screens still mounted beneath this one contribute theirs.
  const pictures = await page.evaluate(
    () => new Set([...document.images].map((i) => i.src).filter((s) => s.includes('/assets/'))).size,
  );
  assert.equal(pictures, 7, 'all six covers and the user picture were shown');
  assert.ok(
    seen.every((n) => n > 0),
    'every screen above shows pictures',
  );
  expectNoErrors(errors);
  await app.close();
});

test('the build links a web manifest with the app name, colours and icons', async () => {
  const app = await openApp();
  const { page } = app;
  // getAttribute gives the href as written in the page, not resolved to a full address. Without
  // the link the result is undefined and the comparison below fails.
  const href = await page.evaluate(() =>
    document.querySelector<HTMLElement>('link[rel="manifest"]')?.getAttribute('href'),
  );
  assert.equal(href, '/manifest.webmanifest');
  type Manifest = {
    name: string;
    start_url: string;
    display: string;
    background_color: string;
    icons: { src: string; purpose: string }[];
  };
  // Fetched inside the page so that the relative href resolves against the app's origin. The cast
  // checks nothing at run time; the assertions below do.
  const manifest = (await page.evaluate(async (url) => (await fetch(url)).json(), href)) as Manifest;
  assert.equal(manifest.name, 'Vellumo');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.background_color, '#2c2c2c');
  // Order and length count too: an added or moved icon fails, and so does one that leaves out its
  // purpose.
  assert.deepEqual(
    manifest.icons.map((i) => [i.src, i.purpose]),
    [
      ['/icons/icon-192.png', 'any'],
      ['/icons/icon-512.png', 'any'],
      ['/icons/maskable-512.png', 'maskable'],
    ],
  );
  await app.close();
});

test('two pages of one browser: a theme switch in one restyles the other', async () => {
  const app = await openApp();
  // Opened in the same context because pages of one context share localStorage; a page in another
  // context would not see the stored theme.
  const other = await app.context.newPage();
  await other.setViewportSize(PORTRAIT);
  await other.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  await visible(other, 'Welcome');
  // Establishes the starting colour, so that the later change to light can only come from the
  // switch.
  assert.equal(await backgroundAt(other), DARK_BG);

  const { page } = app;
  await toHomePage(page);
  await openMenu(page);
  await byRole(page, 'button', 'Edit Profile').click();
  const sw = byRole(page, 'switch', 'Enable Dark Mode');
  await sw.click();
  await backgroundBecomes(other, LIGHT_BG);
  // The locator is resolved again on each click, so it still finds the switch after the restyle.
  // This second click tests the way back to dark.
  await sw.click();
  await backgroundBecomes(other, DARK_BG);
  // localStorage holds strings, hence 'true' and not a boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('isDark')), 'true');
  expectNoErrors(app.errors);
  await app.close();
});

test('the mouse Back and Forward buttons print no warning, even as the first use of the mouse', async () => {
  const app = await openApp();
  const { page } = app;
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  // Moving on with the keyboard, so the mouse has pressed nothing in this page yet.
  await byRole(page, 'button', 'Get Started').focus();
  await page.keyboard.press('Enter');
  await visible(page, 'Sign in with');
  await byRole(page, 'link', 'Sign up').focus();
  await page.keyboard.press('Enter');
  await visible(page, 'Already Member ?');
  // Playwright's own mouse offers only the left, right and middle buttons, so the side buttons are
  // sent through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const side = (type: 'mousePressed' | 'mouseReleased', button: 'back' | 'forward') =>
    cdp.send('Input.dispatchMouseEvent', { type, x: 200, y: 400, button, buttons: 0, clickCount: 1 });
  // The browser goes back when the side button is released.
  await side('mousePressed', 'back');
  await side('mouseReleased', 'back');
  await visible(page, 'Sign in with');
  await side('mousePressed', 'forward');
  await side('mouseReleased', 'forward');
  // A warning that never comes gives nothing to wait for, so a fixed pause leaves time for a late
  // one.
  await page.waitForTimeout(300);
  assert.deepEqual(
    warnings.filter((w) => w.includes('Cannot record')),
    [],
  );
  expectNoErrors(app.errors);
  await app.close();
});

const SEARCH_CHUNK = /\/_expo\/static\/js\/web\/search-[0-9a-f]+\.js/;

/** Waits until the service worker has installed and is in charge of the page. */
async function workerInCharge(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15000 });
}

/**
 * Returns right after the click without waiting for the search screen, since callers expect either
 * its text box or the "Try again" button.
 */
async function openSearch(page: Page) {
  await toHomePage(page);
  await byRole(page, 'button', 'Search').click();
}

test('a screen script answered with the app page while the worker installs opens on "Try again" once mended, after a reload, and offline', async () => {
  // A server that answers missing files with the app's page, in the middle of a deploy.
  const appPage = await (await fetch(`${BASE_URL}/index.html`)).text();
  // The route handler reads this on every request, so setting it to false mends the server while
  // the app is running.
  let broken = true;
  const answered = new Set<string>();
  const app = await openApp({
    before: (page) =>
      page.context().route(SEARCH_CHUNK, (route) => {
        if (!broken) return route.continue();
        // serviceWorker() is null for a request made by the page itself. Routing on the context,
        // not the page, is what lets the worker's requests reach this handler.
        answered.add(route.request().serviceWorker() ? 'worker' : 'page');
        return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: appPage });
      }),
  });
  const { page, context } = app;
  await workerInCharge(page);
  // If the worker had not asked for the script while it was broken, the rest of the test would
  // pass without exercising the case.
  assert.ok(answered.has('worker'), 'the worker was handed the page for the script');

  await openSearch(page);
  await byRole(page, 'button', 'Try again').waitFor({ state: 'visible', timeout: 15000 });
  // Must come before the click, which requests the script again.
  broken = false;
  await byRole(page, 'button', 'Try again').click();
  await byRole(page, 'textbox', 'Search books').waitFor({ state: 'visible', timeout: 15000 });

  await page.reload({ waitUntil: 'domcontentloaded' });
  await visible(page, 'Welcome');
  await openSearch(page);
  await byRole(page, 'textbox', 'Search books').waitFor({ state: 'visible', timeout: 15000 });

  // The worker has kept the mended script since: it opens with no network.
  await context.setOffline(true);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await visible(page, 'Welcome');
  await openSearch(page);
  await byRole(page, 'textbox', 'Search books').waitFor({ state: 'visible', timeout: 15000 });
  // The browser's note about the script it would not run is no error of the app.
  expectNoErrors(app.errors.filter((e) => !e.includes('Failed to load resource')));
  await app.close();
});

test('a page that an earlier worker kept in place of a screen script is not taken over by the new build', async () => {
  // The cache name and the script's hashed path are read from the served worker, so the test
  // follows each build without edits.
  const worker = await (await fetch(`${BASE_URL}/sw.js`)).text();
  const cache = worker.match(/const CACHE = "([^"]+)"/)?.[1];
  const search = worker.match(/"(\/_expo\/static\/js\/web\/search-[0-9a-f]+\.js)"/)?.[1];
  // Also narrows both values from possibly undefined to string for the code below.
  assert.ok(cache && search, 'the worker keeps the search screen');
  // What a worker of an earlier build left: the app's page under a script's hashed name.
  const seed = `caches.open('vellumo-0000000000000000').then((c) => c.put(${JSON.stringify(search)},
    new Response('<!DOCTYPE html><html><body><div id="root"></div></body></html>',
      { headers: { 'Content-Type': 'text/html; charset=utf-8' } })));`;
  const app = await openApp({ init: seed });
  const { page, context } = app;
  await workerInCharge(page);
  // Looks in the build's own cache by name; a search across all caches could return the seeded
  // page instead. A script that is not there gives null, which fails the match below as an empty
  // string.
  const kept = await page.evaluate(
    async ([name, path]) =>
      (await (await caches.open(name)).match(path))?.headers.get('content-type') ?? null,
    [cache, search] as const,
  );
  assert.match(kept ?? '', /javascript/, 'the build keeps the script itself');

  // The stored content type alone does not show that the script runs, so the screen is also opened
  // with no network.
  await context.setOffline(true);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await visible(page, 'Welcome');
  await openSearch(page);
  await byRole(page, 'textbox', 'Search books').waitFor({ state: 'visible', timeout: 15000 });
  expectNoErrors(app.errors);
  await app.close();
});
