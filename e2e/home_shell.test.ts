/*
 * Checks the home page's bottom bar, swipeable pages and side menu, and what Back restores after
 * leaving them. Each test opens a fresh app and, in most cases, signs in through toHomePage before
 * acting. Small readers report which tab is selected, whether an element is in view and whether
 * the menu is open, and until polls them because the page moves on after a tap or drag. Errors
 * collected from the page are checked at the end of each test, so a test can fail even when its
 * own steps passed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  browserBack,
  byLabel,
  byRole,
  byText,
  closeBrowser,
  expectNoErrors,
  openApp,
  tap,
  toHomePage,
  until,
  visible,
} from './helpers.ts';
import { boxOf, viewportOf } from './locators.ts';
import type { Locator, Page } from 'playwright-core';

after(closeBrowser);

/**
 * The order matters: the theme tests compare the drawn bar with this list item by item. The
 * strings are the labels as the app shows them, so they must match its spelling.
 */
const TABS = ['Home', 'Categories', 'My Libary', 'Profile'];
// Each page's top bar title, by the bottom-bar item that shows the page.
const TITLES: Record<string, string> = {
  Home: 'Home',
  Categories: 'Categories',
  'My Libary': 'My Library',
  Profile: 'Profile',
};

/**
 * Collects all selected tabs instead of stopping at the first, so two highlights at once show up
 * as "Home,Profile" and fail a comparison with "Home".
 */
async function selectedTabs(page: Page) {
  const out = [];
  for (const name of TABS) {
    if ((await byRole(page, 'tab', name).getAttribute('aria-selected')) === 'true') out.push(name);
  }
  return out;
}

/** The tab highlighted and its page's top bar in view. */
async function onPage(page: Page, name: string) {
  await until(async () => (await selectedTabs(page)).join() === name, `"${name}" alone is selected`);
  // A locator is looked up anew on each use, so the poll below sees a heading that appears or
  // moves after this line.
  const title = page
    .getByRole('heading', { name: TITLES[name], exact: true })
    .locator('visible=true')
    .first();
  // The highlight alone does not prove that the page has arrived, so the title must also be inside
  // the viewport.
  await until(async () => inView(page, title), `the ${name} page is in view`);
}

async function inView(page: Page, locator: Locator) {
  // boundingBox waits for a missing element, while count answers at once. Asking for the count
  // first turns "not there" into a quick false, which the polling callers need.
  const box = (await locator.count()) ? await locator.boundingBox() : null;
  const { width, height } = viewportOf(page);
  // Horizontally the whole box must fit, with half a pixel allowed for rounding: in a viewport 400
  // wide, a box from -0.3 to 200 passes and one from -20 to 180 does not. Vertically only the top
  // edge has to be inside.
  return !!box && box.x >= -0.5 && box.x + box.width <= width + 0.5 && box.y >= 0 && box.y < height;
}

/** The side menu counts as open when its user name is on screen and its entries are reachable. */
async function menuOpen(page: Page) {
  const entries = await page
    .getByRole('button', { name: 'Logout', exact: true })
    .locator('visible=true')
    .count();
  return entries === 1 && (await inView(page, byText(page, 'Mirela Vostan')));
}

/**
 * Not simply the opposite of menuOpen. With the entry reachable but the user name still off
 * screen, both are false, so waiting for either one does not end halfway.
 */
async function menuClosed(page: Page) {
  const entries = await page.getByRole('button', { name: 'Logout', exact: true }).count();
  return entries === 0 && !(await inView(page, byText(page, 'Mirela Vostan')));
}

/**
 * Returns as soon as menuOpen holds. The function of the same name in the helpers waits for an
 * entry to stop moving instead.
 */
async function openMenu(page: Page) {
  await byRole(page, 'button', 'Open menu').click();
  await until(() => menuOpen(page), 'the menu is open');
}

/** A mouse drag across the pages' top bars, clear of the horizontal lists the pages hold. */
async function dragPages(page: Page, dx: number) {
  const box = await boxOf(page.getByTestId('home-pages').locator('visible=true').first());
  const y = box.y + 51;
  // Starting on the side the drag moves away from keeps it inside the pages. At a width of 400, a
  // drag of -250 runs from 300 to 50, and one of 250 from 100 to 350.
  const x0 = dx < 0 ? box.x + box.width * 0.75 : box.x + box.width * 0.25;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // Twelve moves with pauses give the page a gradual drag instead of one jump. The function does
  // not wait for the pages to settle, so callers follow it with onPage.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x0 + (dx * i) / 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('sign-in leads to the home page on "Home" with the bottom bar and the menu closed', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  assert.equal(await page.getByRole('tablist').locator('visible=true').count(), 1);
  await onPage(page, 'Home');
  // Read once without polling: the menu must already be closed on arrival, not close a moment
  // later.
  assert.ok(await menuClosed(page), 'the menu starts collapsed');
  expectNoErrors(app.errors);
  await app.close();
});

/** Whether the keyboard can reach each side menu entry. */
function entriesInTabOrder(page: Page) {
  // One flag per entry that the styles leave visible, even if it lies off screen. A closed menu is
  // expected to give [false, false]; an empty list would mean the entries were not rendered
  // visibly, and fails the comparison.
  return page.$$eval('[aria-label="Edit Profile"], [aria-label="Logout"]', (els: HTMLElement[]) =>
    els.filter((e) => e.checkVisibility({ visibilityProperty: true })).map((e) => e.tabIndex >= 0),
  );
}

test('the menu button opens and closes the side menu, which the keyboard reaches only when open', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  assert.deepEqual(await entriesInTabOrder(page), [false, false]);
  await openMenu(page);
  assert.deepEqual(await entriesInTabOrder(page), [true, true]);
  await byRole(page, 'button', 'Close menu').click();
  // The tab order is read only once, so the closing has to finish first.
  await until(() => menuClosed(page), 'the menu is closed');
  await byRole(page, 'button', 'Open menu').waitFor();
  assert.deepEqual(await entriesInTabOrder(page), [false, false]);
  expectNoErrors(app.errors);
  await app.close();
});

test('bottom-bar taps land on their pages, and a drag moves the highlight along', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await byRole(page, 'tab', 'Profile').click();
  await onPage(page, 'Profile');
  await byRole(page, 'tab', 'Categories').click();
  await onPage(page, 'Categories');
  // Dragging left brings in the next item's page, and dragging right the previous one.
  await dragPages(page, -250);
  await onPage(page, 'My Libary');
  await dragPages(page, 250);
  await onPage(page, 'Categories');
  expectNoErrors(app.errors);
  await app.close();
});

// A home page covered twice over keeps only the page in view; the others are built again once
// it is back on top, and a finger tap that comes first builds its page at once.
test('back on a home page that was covered twice over, it shows the page it was left on, and every bottom-bar tap lands', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await byRole(page, 'tab', 'Profile').tap();
  await onPage(page, 'Profile');
  // Each round picks a menu entry that puts a new home page, showing "Home", on top. After two
  // rounds the first one, left on "Profile", lies under two others.
  for (let i = 0; i < 2; i++) {
    await openMenu(page);
    await byRole(page, 'button', 'Categories').tap();
    await onPage(page, 'Home');
  }
  // Long enough for the first home page to be set aside.
  await page.waitForTimeout(1500);
  // Two Backs undo the two rounds. browserBack waits for the guard entry to be armed again, so the
  // second press is not sent too early.
  await browserBack(page);
  await browserBack(page);
  // Left with its side menu open, as it was when the entry was picked.
  await byRole(page, 'button', 'Close menu').tap();
  await onPage(page, 'Profile');
  for (const name of ['Home', 'Categories', 'My Libary', 'Profile']) {
    await byRole(page, 'tab', name).tap();
    await onPage(page, name);
  }
  expectNoErrors(app.errors);
  await app.close();
});

test('with the menu open the shrunken dashboard still switches pages', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await openMenu(page);
  await byRole(page, 'tab', 'Categories').click();
  // Only the highlight is checked here. onPage would also want the title fully inside the
  // viewport, which the moved dashboard need not give.
  await until(async () => (await selectedTabs(page)).join() === 'Categories', 'Categories is selected');
  assert.ok(await menuOpen(page), 'only the menu button closes the menu');
  expectNoErrors(app.errors);
  await app.close();
});

test('"Logout" opens the sign-in form; Back returns to this home page, menu still open', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await openMenu(page);
  await byRole(page, 'button', 'Logout').click();
  await visible(page, 'Sign in with');
  await page.goBack();
  await byRole(page, 'button', 'Close menu').waitFor();
  await until(() => menuOpen(page), 'the menu is open again');
  expectNoErrors(app.errors);
  await app.close();
});

test('Back from the home page returns to the sign-in form with what was typed', async () => {
  const app = await openApp();
  const { page } = app;
  await tap(page, 'Get Started');
  await visible(page, 'Sign in with');
  await byLabel(page, 'Email').fill('reader@example.org');
  await byRole(page, 'button', 'Sign in').click();
  await byRole(page, 'tab', 'Home').waitFor({ state: 'visible' });
  await page.goBack();
  await visible(page, 'Sign in with');
  assert.equal(await byLabel(page, 'Email').inputValue(), 'reader@example.org');
  expectNoErrors(app.errors);
  await app.close();
});

/** Each bottom-bar item: the colour its icon is drawn in and the colour of its label. */
function barTints(page: Page) {
  // Runs inside the page, so it can use only what is defined within it and must return plain data.
  // Tabs that are not visible are left out.
  return page.$$eval('[role="navigation"] [role="tab"]', (tabs: HTMLElement[]) =>
    tabs
      .filter((t) => t.checkVisibility({ visibilityProperty: true }))
      .map((t) => {
        // The probe turns any colour into the form the browser reports for text, so icon and label
        // can be compared as strings. It has to be in the document, since a detached element has
        // no computed colour.
        const probe = document.createElement('div');
        document.body.appendChild(probe);
        const rgb = (c: string) => {
          probe.style.color = c;
          return getComputedStyle(probe).color;
        };
        const svg = t.querySelector('svg');
        // The colours the shapes are drawn in, as the browser resolves them (a tint may be
        // inherited through currentColor).
        const painted = svg
          ? [...svg.querySelectorAll('*')].flatMap((e) =>
              (['fill', 'stroke'] as const)
                .filter((k) => (e.getAttribute(k) ?? 'none') !== 'none')
                .map((k) => getComputedStyle(e)[k]),
            )
          : [];
        const box = svg?.getBoundingClientRect();
        const label = t.querySelector('[dir="auto"]');
        // Repeated colours collapse to one. An icon drawn in two colours yields both, joined by a
        // comma, and so cannot equal its label's single colour.
        const out = {
          name: t.getAttribute('aria-label'),
          size: box ? `${Math.round(box.width)}x${Math.round(box.height)}` : 'no icon',
          icon: [...new Set(painted.map(rgb))].join(),
          label: label ? getComputedStyle(label).color : '',
        };
        probe.remove();
        return out;
      }),
  );
}

// Registers the test twice. With nothing stored the app is expected to start dark; "false" is a
// string because localStorage holds only strings.
for (const storage of [undefined, { isDark: 'false' }]) {
  test(`${storage ? 'light' : 'dark'} theme: each bottom-bar icon is drawn in the colour of its label, and a finger tap moves the highlight`, async () => {
    const app = await openApp({ storage });
    const { page } = app;
    await toHomePage(page);
    const check = async (selected: string) => {
      const tints = await barTints(page);
      // Also guards the loop below, which would pass without checking anything if no tabs were
      // found.
      assert.deepEqual(
        tints.map((t) => t.name),
        TABS,
      );
      for (const t of tints) {
        assert.equal(t.size, '18x18', `${t.name}: an 18 x 18 icon`);
        assert.equal(t.icon, t.label, `${t.name}: icon and label in one colour`);
      }
      // Gathers every tab whose label has the selected one's colour. If all four were tinted
      // alike, this would hold four names and fail.
      const lit = tints.filter((t) => t.label === tints.find((x) => x.name === selected)?.label);
      assert.deepEqual(
        lit.map((t) => t.name),
        [selected],
        'only the selected item in its colour',
      );
    };
    await check('Home');
    const box = await boxOf(byRole(page, 'tab', 'Categories'));
    // A raw touch at the tab's centre, sent by coordinates. It relies on the touch support that
    // openApp turns on for the context.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await onPage(page, 'Categories');
    await check('Categories');
    expectNoErrors(app.errors);
    await app.close();
  });
}
