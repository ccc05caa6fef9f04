// Hover costs the page two listeners on the document, not one on each pressable; the pressables
// still answer the mouse and a finger.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { byRole, closeBrowser, expectNoErrors, openApp, visible } from './helpers.ts';

after(closeBrowser);

/** Event types listened to on an element itself (not its parents), by CDP. */
async function listenersOn(page, cdp, locator) {
  await locator.evaluate((el) => (window.__probe = el));
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__probe' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  return listeners.map((l) => l.type);
}

test('no pressable listens for hover on its own, and a hovered one still takes a click', async () => {
  const app = await openApp();
  const { page, errors } = app;
  const cdp = await page.context().newCDPSession(page);
  const start = byRole(page, 'button', 'Get Started');
  await visible(page, 'Get Started');
  const own = await listenersOn(page, cdp, start);
  assert.deepEqual(
    own.filter((t) => /^(pointer|mouse)(enter|leave|over|out|move)$/.test(t)),
    [],
    `"Get Started" listens for ${own.join(', ')}`,
  );
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  const overs = listeners.filter((l) => l.type === 'pointerover' || l.type === 'pointerout');
  assert.equal(overs.length, 2, 'one pointerover and one pointerout listener on the document');

  await start.hover();
  await start.click();
  await byRole(page, 'button', 'Sign in').waitFor();
  await byRole(page, 'button', 'Sign in').tap();
  await byRole(page, 'tab', 'Home').waitFor();
  expectNoErrors(errors);
  await app.close();
});
