/*
 * Drives the sign-in, sign-up and password-recovery forms in a browser and checks what happens to
 * the text typed into them. One test walks a chain of stacked forms forwards and back, then looks
 * for the typed text in web storage and request URLs. The other checks which clipboard actions a
 * masked field permits. Each test opens and closes its own app, and in the first one each move
 * between forms waits for a single visible heading before fields are touched.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  byLabel,
  byRole,
  byText,
  closeBrowser,
  expectNoErrors,
  openApp,
  stackSettled,
  tap,
  visible,
} from './helpers.ts';
import type { Locator, Page } from 'playwright-core';

after(closeBrowser);

/** Waits until the form titled `title` is the only screen left in view (transitions done). */
async function onTop(page: Page, title: string) {
  const headings = page.getByRole('heading').locator('visible=true');
  let seen: string[] = [];
  // Polls up to 100 times with 100 ms pauses, so a missing screen fails after roughly ten seconds,
  // reporting the headings last seen.
  for (let i = 0; i < 100; i++) {
    seen = await headings.allInnerTexts();
    // The count matters as much as the title: mid-transition the list can be ["Sign in", "Sign
    // up"], and matching the title alone would accept two overlapping forms.
    if (seen.length === 1 && seen[0] === title) return stackSettled(page);
    await page.waitForTimeout(100);
  }
  throw new Error(`expected "${title}" alone on top, saw ${JSON.stringify(seen)}`);
}

const valueOf = (page: Page, label: string) => byLabel(page, label).inputValue();

async function back(page: Page, title: string) {
  await page.goBack();
  await onTop(page, title);
}

test('forms stack on top of each other and Back unwinds them with their text intact', async () => {
  const app = await openApp();
  const { page } = app;
  await tap(page, 'Get Started');
  await onTop(page, 'Sign in');
  await byLabel(page, 'Email').fill('first@example.com');
  await byLabel(page, 'Password').fill('first-secret');

  await byRole(page, 'link', 'Sign up').click();
  await onTop(page, 'Sign up');
  await byLabel(page, 'Email').fill('member@example.com');
  await byLabel(page, 'Confirm Password').fill('different');

  // This link stacks a second sign-in above the sign-up form instead of returning to the first,
  // which is why its fields are empty and Back leads to "Sign up".
  await byRole(page, 'link', 'Sign in').click();
  await onTop(page, 'Sign in');
  assert.equal(await valueOf(page, 'Email'), '', 'a fresh sign-in starts empty');
  assert.equal(await valueOf(page, 'Password'), '');

  await back(page, 'Sign up');
  assert.equal(await valueOf(page, 'Email'), 'member@example.com');
  assert.equal(await valueOf(page, 'Confirm Password'), 'different');
  await back(page, 'Sign in');
  assert.equal(await valueOf(page, 'Email'), 'first@example.com');
  assert.equal(await valueOf(page, 'Password'), 'first-secret');

  await byRole(page, 'link', 'Retrive').click();
  await onTop(page, 'Forgot Password');
  await byLabel(page, 'Your Email Adress').fill('lost@example.com');
  // Despite its label, this link moves forward to another empty sign-in; the browser's Back then
  // reveals the recovery form again.
  await byRole(page, 'link', 'Go Back').click();
  await onTop(page, 'Sign in');
  assert.equal(await valueOf(page, 'Email'), '');
  await back(page, 'Forgot Password');
  assert.equal(await valueOf(page, 'Your Email Adress'), 'lost@example.com');
  await back(page, 'Sign in');
  assert.equal(await valueOf(page, 'Email'), 'first@example.com');

  // Filled or not, "Sign in" enters; coming back finds the text where it was.
  await byRole(page, 'button', 'Sign in').click();
  // Without this wait, the following check could be met by the sign-in form that has not left yet.
  await byText(page, 'Sign in with').waitFor({ state: 'hidden' });
  await back(page, 'Sign in');
  assert.equal(await valueOf(page, 'Password'), 'first-secret');

  const typed = ['first@', 'first-secret', 'member@', 'different', 'lost@'];
  // Joins keys with values, so typed text used as a storage key would be caught too.
  const kept = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`)),
  );
  assert.deepEqual(
    kept.filter((entry) => typed.some((t) => entry.includes(t))),
    [],
    'nothing typed is stored',
  );
  // Compares both spellings, since "first@" appears in an encoded query as "first%40".
  assert.deepEqual(
    app.requests.filter((url) => typed.some((t) => url.includes(encodeURIComponent(t)) || url.includes(t))),
    [],
    'nothing typed is sent',
  );

  // Nothing else was left on the stack: one more Back is onboarding.
  await page.goBack();
  await visible(page, 'Welcome');
  expectNoErrors(app.errors);
  await app.close();
});

test('a masked field lets text be pasted in but never copied or cut out', async () => {
  const app = await openApp();
  const { page, context } = app;
  // Clipboard reads and writes from the page need these permissions, so they are granted before
  // the first such call.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(page.url()).origin,
  });
  await tap(page, 'Get Started');
  await visible(page, 'Sign in with');
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  const setClipboard = (text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);
  /** Whether the field refuses a copy or cut event, whichever way the browser raises it. */
  const refuses = (field: Locator, type: 'copy' | 'cut') =>
    field.evaluate(
      (el, t: string) => !el.dispatchEvent(new ClipboardEvent(t, { bubbles: true, cancelable: true })),
      type,
    );

  await setClipboard('pasted-secret');
  const password = byLabel(page, 'Password');
  await password.click();
  await page.keyboard.press('Control+V');
  assert.equal(await password.inputValue(), 'pasted-secret', 'paste is allowed');

  // Replaces the pasted text first; otherwise a successful copy would leave the same
  // "pasted-secret" and go unnoticed.
  await setClipboard('untouched');
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Control+C');
  await page.keyboard.press('Control+X');
  assert.equal(await clipboard(), 'untouched');
  assert.equal(await password.inputValue(), 'pasted-secret', 'cut took nothing out');
  // Browsers can block copying from masked inputs themselves, so a dispatched event checks that
  // the page cancels it: dispatchEvent then returns false, and refuses returns true.
  assert.equal(await refuses(password, 'copy'), true);
  assert.equal(await refuses(password, 'cut'), true);

  // The e-mail field is a plain field: copying from it works as usual.
  const email = byLabel(page, 'Email');
  await email.fill('reader@example.com');
  assert.equal(await refuses(email, 'copy'), false);
  // The same shortcuts do change the clipboard here, showing that "untouched" above was not just
  // keys having no effect.
  await email.press('Control+A');
  await email.press('Control+C');
  assert.equal(await clipboard(), 'reader@example.com');

  expectNoErrors(app.errors);
  await app.close();
});
