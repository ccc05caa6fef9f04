// Opening a screen measures nothing of the document: the stack's cards are cards from their first
// frame, and on a touch screen the body keeps the window's inner height, set once and on resize.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { byRole, closeBrowser, expectNoErrors, openApp, visible } from './helpers.ts';

after(closeBrowser);

/**
 * Counts reads of the body's client height, each a layout of the whole document. (Its width is
 * read on a press too, by the look for a sideways scroller under the pointer; that is no mount.)
 */
function countBodySizeReads() {
  const w = window as unknown as { __bodyReads: number };
  w.__bodyReads = 0;
  const own = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  const read = own?.get;
  if (!read) return;
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      if (this === document.body) w.__bodyReads++;
      return read.call(this);
    },
  });
}

const bodyReads = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { __bodyReads: number }).__bodyReads);

test('pushing screens reads no size of the body, and the document never scrolls', async () => {
  const app = await openApp({ init: countBodySizeReads });
  const { page, errors } = app;
  await byRole(page, 'button', 'Get Started').tap();
  await visible(page, 'Need Account ?');
  await byRole(page, 'button', 'Sign in').tap();
  await byRole(page, 'button', 'Open menu').waitFor();
  await byRole(page, 'button', 'Holiday Logs, Athour Corvin, $ 12.0').tap();
  await byRole(page, 'button', 'Listen').waitFor();
  assert.equal(await bodyReads(page), 0, 'reads of document.body.clientHeight');
  const doc = await page.evaluate(() => {
    const el = document.scrollingElement as Element;
    return { scroll: el.scrollHeight, height: innerHeight };
  });
  assert.ok(doc.scroll <= doc.height, `document is ${doc.scroll} px high in a ${doc.height} px window`);
  expectNoErrors(errors);
  await app.close();
});

test('on a touch screen the body is the window inner height, and follows a resize', async () => {
  const app = await openApp();
  const { page, errors } = app;
  await byRole(page, 'button', 'Get Started').tap();
  await visible(page, 'Need Account ?');
  const first = await page.evaluate(() => ({
    body: document.body.getBoundingClientRect().height,
    inner: innerHeight,
  }));
  assert.equal(first.body, first.inner);
  await page.setViewportSize({ width: 390, height: 700 });
  await page.waitForFunction(() => document.body.getBoundingClientRect().height === 700);
  await byRole(page, 'button', 'Sign in').tap();
  await byRole(page, 'button', 'Open menu').waitFor();
  assert.equal(await page.evaluate(() => document.body.getBoundingClientRect().height), 700);
  expectNoErrors(errors);
  await app.close();
});
