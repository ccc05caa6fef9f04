// What moves, moves without React: the side menu and pages under a finger are written to the page
// frame by frame, and React redraws nothing while they move.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { byRole, closeBrowser, expectNoErrors, openApp } from './helpers.ts';
import type { Page } from 'playwright-core';

after(closeBrowser);

/** Stands in for the developer tools' hook, which React tells of every commit. */
function countCommits() {
  const w = window as unknown as { __commits: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  w.__commits = 0;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: () => {
      w.__commits++;
    },
  };
}

type Move = { frames: number; commits: number };

/**
 * Taps `control` and follows the element(s) matching `moving` frame by frame until they have
 * stood still for a while: how many frames they moved in, and how many commits React made in
 * those frames (the tap's own, and the one that ends the move, included).
 */
async function followMove(page: Page, tap: () => Promise<void>, moving: string): Promise<Move> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __move: Promise<Move>; __commits: number };
    const where = () =>
      [...document.querySelectorAll(sel)]
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${r.x.toFixed(1)},${r.width.toFixed(1)}`;
        })
        .join(';');
    w.__move = new Promise<Move>((resolve) => {
      let last = where();
      let still = 0;
      let frames = 0;
      let first: number | null = null;
      let commitsAtLast = 0;
      const step = () => {
        const now = where();
        if (now !== last) {
          if (first === null) first = w.__commits;
          frames++;
          still = 0;
          commitsAtLast = w.__commits;
          last = now;
        } else if (first !== null && ++still > 20) {
          resolve({ frames, commits: commitsAtLast - first });
          return;
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
      setTimeout(() => resolve({ frames, commits: commitsAtLast - (first ?? commitsAtLast) }), 5000);
    });
  }, moving);
  await tap();
  return page.evaluate(() => (window as unknown as { __move: Promise<Move> }).__move);
}

const assertQuiet = (what: string, move: Move) => {
  assert.ok(move.frames >= 8, `${what} moved in ${move.frames} frames`);
  assert.ok(move.commits <= 3, `${what}: ${move.commits} commits in ${move.frames} moving frames`);
};

const commits = (page: Page) => page.evaluate(() => (window as unknown as { __commits: number }).__commits);

test('the side menu opens and closes, and the home pages follow a finger, without redrawing', async () => {
  const app = await openApp({ init: countCommits });
  const { page, errors } = app;
  await byRole(page, 'button', 'Get Started').tap();
  await byRole(page, 'button', 'Sign in').tap();
  await byRole(page, 'button', 'Open menu').waitFor();
  await page.waitForTimeout(1500);
  assert.ok((await commits(page)) > 0, 'the hook sees commits');

  const bar = 'nav [role="tablist"]';
  assertQuiet(
    'opening the menu',
    await followMove(page, () => byRole(page, 'button', 'Open menu').tap(), bar),
  );
  assertQuiet(
    'closing the menu',
    await followMove(page, () => byRole(page, 'button', 'Close menu').tap(), bar),
  );
  await page.waitForTimeout(800);

  // A finger drags the pages a third of the way to the next one and holds them there.
  const cdp = await page.context().newCDPSession(page);
  const box = await page.getByTestId('home-pages').locator('visible=true').first().boundingBox();
  assert.ok(box, 'the home pages are shown');
  const y = box.y + 50;
  const x0 = box.x + box.width * 0.8;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  await touch('touchStart', x0);
  await touch('touchMove', x0 - 20);
  await frame();
  const before = await commits(page);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x0 - 20 - i * 10);
    await frame();
  }
  const during = (await commits(page)) - before;
  await touch('touchEnd', x0 - 20 - steps * 10);
  assert.ok(during <= 3, `${during} commits in ${steps} moves of a finger`);
  expectNoErrors(errors);
  await app.close();
});
