// Hover costs the page two listeners on the document, not one on each pressable; the pressables
// still answer the mouse and a finger.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { CDPSession, Locator } from 'playwright-core';

import { byRole, closeBrowser, expectNoErrors, openApp, visible } from './helpers.ts';

// The browser outlives the single tests, so it is closed here and not at the end of each one.
after(closeBrowser);

/** Event types listened to on an element itself (not its parents), by CDP. */
async function listenersOn(cdp: CDPSession, locator: Locator): Promise<string[]> {
  // Parks the element on the page's window, because CDP cannot take a Playwright locator. The next
  // call finds it again by evaluating the expression in the same page.
  await locator.evaluate((el) => ((window as unknown as { __probe: Element }).__probe = el));
  return listenersOf(cdp, 'window.__probe');
}

/** Event types listened to on what an expression in the page gives. */
async function listenersOf(cdp: CDPSession, expression: string): Promise<string[]> {
  // Evaluating gives a remote handle, and the listener query needs that handle's id. Plain values
  // such as numbers have none, hence the check that follows.
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  if (!result.objectId) throw new Error(`${expression} is not an object in the page`);
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  return listeners.map((l) => l.type);
}

test('no pressable listens for hover on its own, and a hovered one still takes a click', async () => {
  const app = await openApp();
  const { page, errors } = app;
  const cdp = await page.context().newCDPSession(page);
  const start = byRole(page, 'button', 'Get Started');
  await visible(page, 'Get Started');
  const own = await listenersOn(cdp, start);
  // Only hover events are ruled out; the button may have other listeners of its own, and the
  // failure message lists them all.
  assert.deepEqual(
    own.filter((t) => /^(pointer|mouse)(enter|leave|over|out|move)$/.test(t)),
    [],
    `"Get Started" listens for ${own.join(', ')}`,
  );
  // Other listeners on the document are ignored. The count of two must hold however many
  // pressables the screen has, so one that adds its own pair here would break it.
  const overs = (await listenersOf(cdp, 'document')).filter((t) => t === 'pointerover' || t === 'pointerout');
  assert.equal(overs.length, 2, 'one pointerover and one pointerout listener on the document');

  await start.hover();
  await start.click();
  await byRole(page, 'button', 'Sign in').waitFor();
  // The first button was pressed with the mouse and this one with a finger, so both kinds of input
  // are tried on pressables under the shared listeners.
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
  // A handle stays tied to this very element. After the press another screen covers the button,
  // and a locator would search again by role and might no longer find it.
  const handle = await start.elementHandle();
  if (!handle) throw new Error('no "Get Started" element');
  const opacity = () => handle.evaluate((el) => getComputedStyle(el).opacity);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  assert.equal(await opacity(), '1');
  await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
  // Holds the finger still for 250 ms, so that the opacity is read once the dimming has arrived
  // and not on its way.
  await page.waitForTimeout(250);
  assert.equal(await opacity(), '0.6', 'dimmed while the finger is on it');
  await touch('touchEnd');
  // The sign-in button appears only if lifting the finger counted as a press, and waiting for it
  // also gives the opacity time to return.
  await byRole(page, 'button', 'Sign in').waitFor();
  // The onboarding screen stays beneath, with its button as it was before the press.
  assert.equal(await opacity(), '1', 'undimmed once the finger lifted');
  await cdp.detach();
  expectNoErrors(errors);
  await app.close();
});
