// The page around the app and how it is served: the first screen draws whatever the fonts do,
// every screen runs under a strict content policy, files come compressed, a missing file is a 404,
// and the page is ready for a phone's home screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PNG } from 'pngjs';
import type { BrowserContextOptions, Page } from 'playwright-core';

import {
  BASE_URL,
  browser,
  browserBack,
  byRole,
  byText,
  closeBrowser,
  expectNoErrors,
  openApp,
  openMenu,
  PORTRAIT,
  stackSettled,
  tap,
  toHomePage,
  visible,
} from './helpers.ts';

// Runs once, after the last test. The tests share one browser, so each closes only its own context
// or app.
after(closeBrowser);

/**
 * With no service worker, every request goes over the network, so the timings and transfer sizes
 * measured below are the server's and not those of a worker's cache.
 */
const NO_WORKER: BrowserContextOptions = { serviceWorkers: 'block' };

/** How many colours the element's pixels hold: 1 when nothing is drawn on its background. */
async function coloursIn(page: Page, text: string): Promise<number> {
  const box = await byText(page, text).boundingBox();
  // The box is null when the element is not visible, and the capture below needs its numbers.
  assert.ok(box, `${text} is on screen`);
  // Straight from the browser: Playwright's own screenshots wait for the fonts.
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png', clip: { ...box, scale: 1 } });
  await cdp.detach();
  const png = PNG.sync.read(Buffer.from(data, 'base64'));
  const seen = new Set<number>();
  // A pixel is four bytes, R, G, B and A, read as one 32-bit number so the set can compare whole
  // colours. Opaque white is 0xffffffff; smoothed letters on it add further values, while a bare
  // background leaves a single one.
  for (let i = 0; i < png.data.length; i += 4) seen.add(png.data.readUInt32BE(i));
  return seen.size;
}

/**
 * The build behind a server whose fonts take `delay` ms, or never come: a real server, so the
 * browser's few connections per server are held as a slow one holds them.
 */
async function slowFontServer(delay: number | null) {
  const target = new URL(BASE_URL);
  // Font requests left unanswered. Keeping the responses lets close() end them.
  const held: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    const forward = () => {
      // The browser's own headers go along, accept-encoding included, so the build answers as it
      // would if asked directly.
      const options = { host: target.hostname, port: target.port, path: req.url, headers: req.headers };
      http
        .get(options, (up) => {
          // Status, headers and body pass through unchanged. The body is still compressed here,
          // which is why content-encoding must be copied with it.
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        })
        .on('error', () => res.destroy());
    };
    if (!req.url?.startsWith('/fonts/')) forward();
    else if (delay === null) held.push(res);
    else setTimeout(forward, delay);
  });
  // Port 0 lets the system pick a free port, so two of these servers never collide. The address
  // can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // server.close() only stops new connections and waits for open ones, so the held responses and
    // keep-alive sockets are cut first.
    close: () => {
      held.forEach((res) => res.destroy());
      server.closeAllConnections();
      server.close();
    },
  };
}

for (const delay of [5000, null]) {
  test(`fonts that ${delay ? 'take 5 s' : 'never come'}: the first screen draws at once in the fallback font, and the next ones open`, async () => {
    const slow = await slowFontServer(delay);
    const context = await (await browser()).newContext({ viewport: PORTRAIT, hasTouch: true, ...NO_WORKER });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // The load event can wait for fonts, and in the null case it might never fire, so the test
      // goes on as soon as the HTML is parsed.
      await page.goto(slow.url, { waitUntil: 'domcontentloaded' });
      await visible(page, 'Welcome');
      assert.ok((await coloursIn(page, 'Welcome')) > 1, 'the title is drawn, not held back for its font');
      await toHomePage(page);
      // Waits until the late fonts have finished, so that their timing entries exist when read
      // below. With fonts that never come this promise could stay pending for good, so that case
      // skips it.
      if (delay !== null) await page.evaluate(() => document.fonts.ready);
      const { paint, fonts } = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        fonts: performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/fonts/'))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      }));
      assert.ok(paint !== null, 'the page was drawn');
      // A paint at 400 ms passes against fonts ending at 5100 and 5150 ms. An empty list passes
      // too, which suits fonts that never come; the next assertion rules it out for the delayed
      // ones.
      assert.ok(
        fonts.every((t) => t > paint),
        `the first paint at ${Math.round(paint)} ms came before every font (${fonts.map(Math.round)})`,
      );
      if (delay !== null) assert.ok(fonts.length > 0, 'the fonts did come in the end');
      expectNoErrors(errors);
    } finally {
      // Being in finally, this runs after a failed assertion as well. The page goes first, then
      // the server it was talking to.
      await context.close();
      slow.close();
    }
  });
}

/** An init script: counts the content policy's violations. */
function countViolations() {
  // This runs inside the page and cannot reach the test's variables, so the list is left on window
  // for the test to fetch later. A full page load would start a fresh window and lose the earlier
  // entries.
  const w = window as Window & { __violations?: string[] };
  const seen: string[] = [];
  w.__violations = seen;
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sample}`),
  );
}

/** The policy the README tells other hosts to send. */
function readmePolicy(): string | undefined {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  // The m flag makes ^ and $ match at line ends, so the policy must stand on a line of its own.
  // Without such a line the result is undefined, and the comparison with the served policy fails.
  return readme.match(/^Content-Security-Policy: (.+)$/m)?.[1];
}

/** Every screen of the app, each shown once. */
async function everyScreen(page: Page) {
  // The tour starts on the welcome screen, and each step relies on where the previous one ended.
  // Names must match the app's accessible names letter for letter, 'Retrive' and 'My Libary'
  // included.
  await tap(page, 'Get Started');
  await visible(page, 'Sign in with');
  await byRole(page, 'link', 'Sign up').click();
  await visible(page, 'Already Member ?');
  await browserBack(page);
  await byRole(page, 'link', 'Retrive').click();
  await visible(page, 'Forgot Password');
  await browserBack(page);
  await byRole(page, 'button', 'Sign in').click();
  await byRole(page, 'tab', 'Home').waitFor({ state: 'visible', timeout: 15000 });
  await stackSettled(page);
  for (const tab of ['Categories', 'My Libary', 'Profile', 'Home']) {
    await byRole(page, 'tab', tab).click();
    await page.waitForTimeout(300);
  }
  await byRole(page, 'tab', 'My Libary').click();
  // The visible filter passes over matches on screens that are still mounted but hidden; first()
  // then settles on one book group.
  await page.locator('[role=button][aria-label$=" books"]').locator('visible=true').first().click();
  await byRole(page, 'button', 'Back').waitFor({ state: 'visible' });
  await browserBack(page);
  await byRole(page, 'tab', 'Home').click();
  await byRole(page, 'button', 'Holiday Logs, Athour Corvin, $ 12.0').click();
  await byRole(page, 'tab', 'Comments').click();
  await byRole(page, 'button', 'Listen').click();
  await visible(page, 'Duration: 05:01:13');
  await browserBack(page);
  await browserBack(page);
  await byRole(page, 'button', 'Search').click();
  await byRole(page, 'textbox', 'Search books').waitFor({ state: 'visible' });
  await byRole(page, 'button', 'Holiday Logs, Athour Corvin').click();
  await visible(page, 'Book Details');
  await byRole(page, 'button', 'Listen').click();
  await visible(page, 'My List');
  // Three steps back for the three screens opened: search, book details and player. The round
  // before it opened two and goes back twice.
  await browserBack(page);
  await browserBack(page);
  await browserBack(page);
  await openMenu(page);
  await byRole(page, 'button', 'Edit Profile').click();
  await visible(page, 'Enable Dark Mode');
}

test('the served page has a strict content policy, the one the README gives, and every screen runs under it', async () => {
  const res = await fetch(`${BASE_URL}/`);
  const policy = res.headers.get('content-security-policy') ?? '';
  const scripts = policy.split(';').find((d) => d.trim().startsWith('script-src')) ?? '';
  // The whole directive has to match: 'self' followed by one or more sha256 hashes. An added
  // 'unsafe-inline' or host name would fail, as would a directive with no hash.
  assert.match(scripts.trim(), /^script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+$/, policy);
  assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
  assert.ok(res.headers.get('referrer-policy'), 'a referrer policy');
  assert.equal(readmePolicy(), policy, 'README.md gives the policy the server sends');

  const app = await openApp({ init: countViolations });
  const { page } = app;
  await everyScreen(page);
  const violations = await page.evaluate(
    () => (window as Window & { __violations?: string[] }).__violations ?? [],
  );
  // Comparing with an empty list, rather than checking a length, prints the offending directive
  // and address on failure.
  assert.deepEqual(violations, []);
  expectNoErrors(app.errors);
  await app.close();
});

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request as a client sends it, with the answer's bytes as they came. */
function rawGet(path: string, headers: Record<string, string>): Promise<Raw> {
  // Node's http client leaves the body compressed, whereas fetch would decode it, so the encodings
  // can be checked byte for byte.
  return new Promise((resolve, reject) => {
    http
      .get(`${BASE_URL}${path}`, { headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      })
      .on('error', reject);
  });
}

const DECODE: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

test('the build is served compressed by what the browser accepts, and a missing file is a 404', async () => {
  const app = await openApp({ contextOptions: NO_WORKER });
  const { page } = app;
  const sent = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => {
        const r = e as PerformanceResourceTiming;
        return { url: r.name, transfer: r.encodedBodySize, size: r.decodedBodySize };
      }),
  );
  for (const s of sent)
    assert.ok(s.transfer < s.size, `${s.url} came compressed (${s.transfer} of ${s.size} bytes)`);
  const sum = (key: 'transfer' | 'size') => sent.reduce((n, s) => n + s[key], 0);
  // Small files may shrink little, so the ratio is judged on the total: 300 of 1000 bytes passes,
  // 334 does not. The count keeps an empty list from slipping through the loop above.
  assert.ok(
    sent.length >= 3 && sum('transfer') < sum('size') / 3,
    `scripts: ${sum('transfer')} of ${sum('size')} bytes`,
  );
  await app.close();

  const script = new URL(sent[0]?.url ?? '').pathname;
  for (const path of ['/', script]) {
    // The uncompressed answer is the reference that both decoded bodies are compared with below.
    const plain = await rawGet(path, { 'accept-encoding': 'identity' });
    assert.equal(plain.headers['content-encoding'], undefined);
    // When the client accepts both, Brotli must win; gzip is for clients that do not offer it.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const res = await rawGet(path, { 'accept-encoding': accept });
      assert.equal(res.headers['content-encoding'], encoding, `${path} for "${accept}"`);
      // Vary tells caches to store one copy per accept-encoding, so a gzip-only client is not
      // handed a Brotli body.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.ok(DECODE[encoding]?.(res.body).equals(plain.body), `${path} decodes to the file`);
    }
  }

  // Only a navigation gets the app's page; a file that is not there is not there.
  for (const path of ['/robots.txt', '/_expo/static/js/web/gone-00000000000000000000000000000000.js']) {
    const res = await rawGet(path, { accept: '*/*' });
    assert.equal(res.status, 404, path);
  }
  // An Accept header naming text/html is what a browser sends when navigating, so an unknown path
  // gets the app's page with status 200.
  const deep = await rawGet('/some/deep/link', { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' });
  assert.equal(deep.status, 200);
  assert.match(deep.body.toString(), /<div id="root">/);
});

test('the page is ready for a phone home screen, and the safe-area insets reach the app', async () => {
  const app = await openApp({
    contextOptions: NO_WORKER,
    // A notched phone held upright: the status bar above, the home indicator below.
    before: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { top: 47, bottom: 34, left: 0, right: 0 },
      });
    },
  });
  const { page } = app;
  const head = await page.evaluate(() => {
    const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
    const link = (rel: string) => document.querySelector(`link[rel="${rel}"]`);
    return {
      viewport: meta('viewport'),
      description: meta('description'),
      capable: meta('apple-mobile-web-app-capable'),
      title: meta('apple-mobile-web-app-title'),
      statusBar: meta('apple-mobile-web-app-status-bar-style'),
      manifest: link('manifest')?.getAttribute('href'),
      touchIcon: link('apple-touch-icon')?.getAttribute('href'),
    };
  });
  // Without viewport-fit=cover the browser keeps the page inside the safe area and reports the
  // insets to it as zero.
  assert.match(head.viewport ?? '', /viewport-fit=cover/);
  assert.ok((head.description ?? '').length > 30, 'a description');
  assert.equal(head.capable, 'yes');
  assert.equal(head.title, 'Vellumo');
  assert.equal(head.statusBar, 'black-translucent');
  assert.equal(head.manifest, '/manifest.webmanifest');
  const icon = await rawGet(head.touchIcon ?? '/missing', {});
  assert.equal(icon.headers['content-type'], 'image/png');
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width sits at byte 16 and the height at byte 20.
  assert.deepEqual([icon.body.readUInt32BE(16), icon.body.readUInt32BE(20)], [180, 180], 'a 180 px icon');

  await toHomePage(page);
  const menu = await byRole(page, 'button', 'Open menu').boundingBox();
  const tab = await byRole(page, 'tab', 'Home').boundingBox();
  assert.ok(menu && menu.y >= 47, `the menu button clears the status bar (${menu?.y})`);
  // With a height of 844 and a bottom inset of 34, the tab's lower edge may reach 810: a tab at y
  // 760 that is 50 high just passes.
  assert.ok(
    tab && tab.y + tab.height <= 844 - 34,
    `the tabs clear the home indicator (${tab && tab.y + tab.height})`,
  );
  expectNoErrors(app.errors);
  await app.close();
});
