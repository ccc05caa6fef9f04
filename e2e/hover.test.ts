// Pressables answer the mouse and a finger alike: a hover neither fades a control nor keeps it from
// taking the click.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { byRole, closeBrowser, expectNoErrors, openApp, visible } from './helpers.ts';

// Runs once after both tests, since each one closes only the app it opened.
after(closeBrowser);

test('a hovered pressable keeps its look and still takes a click', async () => {
  const app = await openApp();
  const { page, errors } = app;
  const start = byRole(page, 'button', 'Get Started');
  await visible(page, 'Get Started');
  await start.hover();
  // Gives a fade time to show, so the opacity read next is not taken too early.
  await page.waitForTimeout(100);
  assert.equal(await start.evaluate((el) => getComputedStyle(el).opacity), '1', 'no fade under the mouse');
  await start.click();
  await byRole(page, 'button', 'Sign in').waitFor();
  await byRole(page, 'button', 'Sign in').tap();
  await byRole(page, 'tab', 'Home').waitFor();
  expectNoErrors(errors);
  await app.close();
});

test('a finger on a control dims it while held, and lifting it undims it and presses', async () => {
  const app = await openApp();
  const { page, errors } = app;
  const start = byRole(page, 'button', 'Get Started');
  await visible(page, 'Get Started');
  const box = await start.boundingBox();
  if (!box) throw new Error('"Get Started" has no box');
  // A handle stays on this one element, whereas a locator is looked up again at each use, by which
  // time the sign-in screen is on top.
  const handle = await start.elementHandle();
  if (!handle) throw new Error('no "Get Started" element');
  const opacity = () => handle.evaluate((el) => getComputedStyle(el).opacity);
  // Playwright's tap presses and lifts in one go; raw protocol events let the finger rest in
  // between.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  assert.equal(await opacity(), '1');
  // Aims at the centre: a box at x 20, 350 wide, is touched at 195.
  await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(250);
  assert.equal(await opacity(), '0.6', 'dimmed while the finger is on it');
  await touch('touchEnd');
  // Seeing the next screen proves that the lift counted as a press.
  await byRole(page, 'button', 'Sign in').waitFor();
  // The onboarding screen stays beneath, with its button as it was before the press.
  assert.equal(await opacity(), '1', 'undimmed once the finger lifted');
  await cdp.detach();
  expectNoErrors(errors);
  await app.close();
});
