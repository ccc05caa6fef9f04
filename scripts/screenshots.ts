// Walks the app in Chromium and saves a screenshot of every screen, in both themes, to
// screenshots/ (or OUT). Expects a web export in dist/ (or DIST): `npm run build:web` first.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser.ts';
import { addNameHelper, byRole, byText, LANDSCAPE, PORTRAIT } from '../e2e/locators.ts';
import { serve } from '../e2e/server.ts';
import type { Page } from 'playwright-core';

const out = path.resolve(process.env.OUT ?? 'screenshots');
mkdirSync(out, { recursive: true });
/**
 * One server and one browser serve both theme passes, so they are opened before the loop and
 * closed after it.
 */
const server = await serve(process.env.DIST ?? 'dist');
const browser = await chromium.launch({ executablePath: findChromium() });
const text = byText;
const role = byRole;

/**
 * The 450 ms pause gives transitions time to settle before the capture. The theme is part of the
 * file name, so '05-home' becomes 05-home-dark.png in one pass and 05-home-light.png in the other,
 * and neither overwrites the first.
 */
async function shot(page: Page, theme: string, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: path.join(out, `${name}-${theme}.png`) });
}

async function back(page: Page) {
  await page.goBack();
  await page.waitForTimeout(250);
}

// Each pass gets its own context with empty storage, so it starts again at onboarding. The steps
// form one long walk: a step begins on the screen the previous one left, so their order matters.
for (const theme of ['dark', 'light']) {
  const context = await browser.newContext({ viewport: PORTRAIT });
  await addNameHelper(context);
  // An init script runs before the page's own scripts, so the setting is already stored when the
  // app starts. The dark pass stores nothing and relies on the app's default.
  if (theme === 'light') await context.addInitScript(() => localStorage.setItem('isDark', 'false'));
  const page = await context.newPage();
  await page.goto(server.url, { waitUntil: 'domcontentloaded' });
  await text(page, 'Welcome').waitFor();
  await shot(page, theme, '01-onboarding');
  await text(page, 'Get Started').click();
  await shot(page, theme, '02-signin');
  await role(page, 'link', 'Sign up').click();
  await shot(page, theme, '03-signup');
  await back(page);
  await role(page, 'link', 'Retrive').click();
  await shot(page, theme, '04-forgot');
  await back(page);
  await role(page, 'button', 'Sign in').click();
  await role(page, 'tab', 'Home').waitFor();
  await shot(page, theme, '05-home');
  // Wheel events go to whatever lies under the pointer, so it is placed over the page before
  // scrolling.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 700);
  await shot(page, theme, '06-home-featured');
  await page.mouse.wheel(0, 900);
  await shot(page, theme, '07-home-most');
  await role(page, 'button', 'Open menu').click();
  await shot(page, theme, '08-menu');
  await role(page, 'button', 'Close menu').click();
  await page.waitForTimeout(400);
  for (const [tab, name] of [
    ['Categories', '09-categories'],
    ['My Libary', '10-mylibrary'],
    ['Profile', '11-profile'],
  ] as [string, string][]) {
    await role(page, 'tab', tab).click();
    await page.waitForTimeout(600);
    await shot(page, theme, name);
  }
  await role(page, 'tab', 'My Libary').click();
  await page.waitForTimeout(600);
  await role(page, 'button', 'Holiday Logs, Athour Corvin, $ 12.0').click();
  await shot(page, theme, '12-literature');
  await role(page, 'tab', 'Comments').click();
  await shot(page, theme, '13-literature-comments');
  // The same page is resized without a reload, then set back to portrait so the next clicks meet
  // the portrait layout again.
  await page.setViewportSize(LANDSCAPE);
  await shot(page, theme, '14-literature-landscape');
  await page.setViewportSize(PORTRAIT);
  await role(page, 'button', 'Listen').click();
  await shot(page, theme, '15-booklisten');
  await page.setViewportSize(LANDSCAPE);
  await shot(page, theme, '16-booklisten-landscape');
  await page.setViewportSize(PORTRAIT);
  await role(page, 'button', 'Search').click();
  await shot(page, theme, '17-search');
  // The exact name leaves out buttons whose label goes on with a price, such as 'Holiday Logs,
  // Athour Corvin, $ 12.0'. The visible filter drops matches on hidden screens, and nth counts
  // from 0, so this is the second one shown.
  await page
    .getByRole('button', { name: 'Holiday Logs, Athour Corvin', exact: true })
    .locator('visible=true')
    .nth(1)
    .click();
  await shot(page, theme, '18-details-bought');
  await page.mouse.wheel(0, 3000);
  await shot(page, theme, '19-details-bottom');
  await back(page);
  await page
    .getByRole('button', { name: 'Holiday Logs, Athour Corvin', exact: true })
    .locator('visible=true')
    .nth(0)
    .click();
  await role(page, 'button', 'Listen').click();
  await role(page, 'button', 'Play').click();
  await shot(page, theme, '20-player');
  await page.setViewportSize(LANDSCAPE);
  await shot(page, theme, '21-player-landscape');
  await page.setViewportSize(PORTRAIT);
  // Unwinds five history entries, pausing after each, to get back to where the tabs can be
  // clicked. Adding or dropping a navigation above means changing this count.
  for (let i = 0; i < 5; i++) await back(page);
  await role(page, 'tab', 'My Libary').click();
  await page.waitForTimeout(600);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 500);
  await text(page, 'Literature').click();
  await shot(page, theme, '22-selected-library');
  await back(page);
  await role(page, 'button', 'Open menu').click();
  await text(page, 'Edit Profile').click();
  await shot(page, theme, '23-editprofile');
  await context.close();
}
await browser.close();
server.close();
console.log(`Screenshots in ${out}`);
