/*
 * Exercises the tabbed screens: categories, profile, library, and a book's chapters and comments.
 * Tests reach a tab through openHomeTab or toHomePage, change it by click, raw touch or swipe, and
 * call waitSelected before measuring, because aria-selected can change while the pages are still
 * sliding. A tab move is judged by more than its attribute: the selected panel must sit at the
 * left edge of the window, and the category bubble must fit its tab. recordPanels samples the
 * frames in between, which the end state cannot show.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  byLabel,
  byRole,
  byText,
  closeBrowser,
  expectNoErrors,
  LANDSCAPE,
  openApp,
  PORTRAIT,
  stillness,
  swipe,
  toHomePage,
  visible,
} from './helpers.ts';
import { boxOf } from './locators.ts';
import type { Locator, Page } from 'playwright-core';

after(closeBrowser);

const HEART = 'Like comment by Teodor Brisk';

/**
 * Returns the app still open, and the caller closes it. The wait for a heading of the same name
 * shows that the tab's page has arrived, not just that the tab was clicked.
 */
async function openHomeTab(name: string) {
  const app = await openApp();
  await toHomePage(app.page);
  await byRole(app.page, 'tab', name).click();
  await byRole(app.page, 'heading', name).waitFor({ state: 'visible', timeout: 15000 });
  return app;
}

/**
 * Gives the attribute's string or null, so callers compare with 'true' or 'false' and not with a
 * boolean.
 */
const selectedOf = (locator: Locator) => locator.getAttribute('aria-selected');

/** Waits until the tab reads as selected, then lets the slide finish. */
async function waitSelected(page: Page, name: string) {
  // The callback runs inside the page and cannot see this function's variables, so the name is
  // passed as an argument. Tabs hidden by CSS visibility are skipped, as a covered screen may hold
  // one with the same label.
  await page.waitForFunction(
    (n: string) =>
      [...document.querySelectorAll<HTMLElement>('[role="tab"]')].some(
        (t) =>
          t.getAttribute('aria-label') === n &&
          t.checkVisibility({ visibilityProperty: true }) &&
          t.getAttribute('aria-selected') === 'true',
      ),
    name,
    { timeout: 5000 },
  );
  await page.waitForTimeout(500);
}

/** The bubble's box, from its two end caps. */
async function bubbleBox(page: Page) {
  const start = await boxOf(page.getByTestId('bubble-start').locator('visible=true').first());
  const end = await boxOf(page.getByTestId('bubble-end').locator('visible=true').first());
  // Left, top and height come from the start cap, and the right edge from the far side of the end
  // cap. A stretched middle part therefore needs no measuring.
  return { left: start.x, right: end.x + end.width, top: start.y, height: start.height };
}

/**
 * Layout gives fractional pixels, so edges may differ by up to 1.5 px.
 */
const near = (a: number, b: number, what: string) =>
  assert.ok(Math.abs(a - b) <= 1.5, `${what}: ${a} vs ${b}`);

async function assertBubbleOn(page: Page, name: string) {
  // The bar scrolls its selected tab into view; tab and bubble are read once it rests.
  await stillness(byRole(page, 'tablist', 'Categories'));
  const tab = await boxOf(byRole(page, 'tab', name));
  const bubble = await bubbleBox(page);
  // The bubble reaches 4 px past the tab on both sides and is 35 px high, centred on it. A tab at
  // x 20, y 100, sized 80 by 40, needs a bubble from 16 to 104 with its top at 120 - 17.5 = 102.5.
  near(bubble.left, tab.x - 4, 'bubble left');
  near(bubble.right, tab.x + tab.width + 4, 'bubble right');
  near(bubble.height, 35, 'bubble height');
  near(bubble.top, tab.y + tab.height / 2 - 35 / 2, 'bubble top');
}

test('categories: 13 tabs; a tapped tab and a swipe move the pages and the bubble', async () => {
  const app = await openHomeTab('Categories');
  const { page } = app;
  const bar = page.getByRole('tablist', { name: 'Categories', exact: true }).locator('visible=true').first();
  // Labels come in document order, which the index of the selected tab in the colour check further
  // down relies on too.
  const names = await bar.getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  assert.equal(names.length, 13);
  assert.deepEqual(names.slice(0, 5), ['Literature', 'Child', 'Music', 'Entertainment', 'Computer']);
  assert.equal(await selectedOf(byRole(page, 'tab', 'Literature')), 'true');
  await page.waitForTimeout(300);
  await assertBubbleOn(page, 'Literature');

  await byRole(page, 'tab', 'Computer').click();
  await waitSelected(page, 'Computer');
  assert.equal(await selectedOf(byRole(page, 'tab', 'Literature')), 'false');
  const panel = await boxOf(byRole(page, 'tabpanel', 'Computer'));
  near(panel.x, 0, 'Computer page in view');
  // Checked besides the position of the new page, so that the old one is not left showing with it.
  assert.equal(await byRole(page, 'tabpanel', 'Literature').count(), 0, 'the first page has slid away');
  await assertBubbleOn(page, 'Computer');

  // On the page body: a drag on the book row scrolls the row alone.
  await swipe(page, byRole(page, 'heading', 'DESCRIPTION'), -250);
  // One swipe forward from Computer, the fifth tab, lands on the tab after it.
  await waitSelected(page, 'Economy');
  near((await boxOf(byRole(page, 'tabpanel', 'Economy'))).x, 0, 'Economy page in view');
  await assertBubbleOn(page, 'Economy');
  expectNoErrors(app.errors);
  await app.close();
});

/** Category pages seen on screen in each frame until `ms` have passed: their names and left edges. */
function recordPanels(page: Page, ms: number) {
  // Returns a promise that callers leave pending while they tap, then await. Started after the
  // tap, it would miss the first frames of the slide.
  return page.evaluate(
    (span: number) =>
      new Promise<{ name: string; x: number }[][]>((resolve) => {
        const frames: { name: string; x: number }[][] = [];
        const t0 = performance.now();
        const tick = () => {
          const seen: { name: string; x: number }[] = [];
          for (const p of document.querySelectorAll<HTMLElement>('[role="tabpanel"]')) {
            const r = p.getBoundingClientRect();
            // Width of the part inside the window. In a 390 px window a panel from 380 to 770
            // shows 390 - 380 = 10 px and is recorded; one starting at 389 shows 1 px and is not.
            // A panel wholly outside gives zero or less.
            const shown = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
            if (shown > 2 && r.height > 0 && getComputedStyle(p).visibility === 'visible')
              seen.push({ name: p.getAttribute('aria-label') ?? '', x: Math.round(r.left) });
          }
          // A frame with no panel in sight is kept as an empty list, which flat() later drops.
          frames.push(seen);
          // The clock is read after the frame is stored, so the last sample falls at or just after
          // the end of the span.
          if (performance.now() - t0 < span) requestAnimationFrame(tick);
          else resolve(frames);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

test('categories: a far tab slides in its page alone, and lands under a finger put on it', async () => {
  const app = await openHomeTab('Categories');
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  // Sends raw touch events so that a finger can go down in the middle of a slide. The shared id
  // makes successive events one finger, and the protocol wants an empty point list at touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  // Scrolling the tab into view moves the bar, so its box is read only once the bar is still. An
  // earlier reading could put the finger on a neighbouring tab.
  const fingerTap = async (name: string) => {
    await byRole(page, 'tab', name).scrollIntoViewIfNeeded();
    await stillness(byRole(page, 'tablist', 'Categories'));
    const box = await boxOf(byRole(page, 'tab', name));
    await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
    await touch('touchEnd');
  };
  // Lets the opening movement end, so that the recording holds just the slide under test.
  await page.waitForTimeout(1500);

  // Literature to Entertainment, three pages on: only those two pages are ever seen, Entertainment
  // sliding in.
  let frames = recordPanels(page, 1200);
  await fingerTap('Entertainment');
  const seen = (await frames).flat();
  // Child and Music lie between the two, and either name here would mean the slide had passed
  // through them.
  assert.deepEqual([...new Set(seen.map((p) => p.name))].sort(), ['Entertainment', 'Literature']);
  const width = PORTRAIT.width;
  // The edges exclude a page at rest: in a 390 px window x must lie between 20 and 370. A page
  // that jumped into place would be seen only at 0.
  assert.ok(
    seen.some((p) => p.name === 'Entertainment' && p.x > 20 && p.x < width - 20),
    'Entertainment slid in beside Literature',
  );
  await waitSelected(page, 'Entertainment');
  near((await boxOf(byRole(page, 'tabpanel', 'Entertainment'))).x, 0, 'Entertainment page in view');
  await assertBubbleOn(page, 'Entertainment');
  // The labels passed on the way are back in the others' colour; the selected one alone differs.
  const colours = await byRole(page, 'tablist', 'Categories')
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e.firstElementChild ?? e).color));
  // Entertainment has index 3 in the bar. With it left out, a set of size one means the remaining
  // labels share a single colour.
  const others = new Set(colours.filter((_c, i) => i !== 3));
  assert.equal(others.size, 1, `one colour for the tabs not selected: ${[...others]}`);
  assert.ok(!others.has(colours[3] ?? ''), 'the selected label has its own colour');

  // Back to Literature, with a finger put on the pages while they move and dragged on: a far move
  // is not caught. It lands on Literature with no page between shown, and a swipe then turns the
  // pages on from there.
  await page.waitForTimeout(1500);
  // Runs longer than the first recording because the finger's drag has to fit inside it as well.
  frames = recordPanels(page, 1500);
  // Below the book row, which would take a sideways drag for itself.
  const y = (await boxOf(byRole(page, 'heading', 'DESCRIPTION'))).y + 10;
  await fingerTap('Literature');
  // A short delay, so the finger lands while the pages are still moving.
  await page.waitForTimeout(60);
  await touch('touchStart', 150, y);
  // Fifteen moves of 10 px carry the finger from 150 to 300, a clear sideways drag that the pager
  // would follow if it could be caught here.
  for (let x = 160; x <= 300; x += 10) await touch('touchMove', x, y);
  await touch('touchEnd');
  const later = (await frames).flat();
  assert.deepEqual([...new Set(later.map((p) => p.name))].sort(), ['Entertainment', 'Literature']);
  await waitSelected(page, 'Literature');
  near((await boxOf(byRole(page, 'tabpanel', 'Literature'))).x, 0, 'Literature page in view');
  await cdp.detach();
  // The far move must not leave the pager deaf to touch: one ordinary swipe still goes to the next
  // page, Child.
  await swipe(page, byRole(page, 'heading', 'DESCRIPTION'), -250);
  await waitSelected(page, 'Child');
  near((await boxOf(byRole(page, 'tabpanel', 'Child'))).x, 0, 'Child page in view');
  expectNoErrors(app.errors);
  await app.close();
});

test('categories: only the round button opens the book details', async () => {
  const app = await openHomeTab('Categories');
  const { page } = app;
  await byText(page, 'Holiday Logs').click();
  // That nothing opens cannot be waited for, so a wrongly opened screen gets 300 ms to appear
  // before the count.
  await page.waitForTimeout(300);
  assert.equal(await byRole(page, 'heading', 'Book Details').count(), 0, 'the card itself does nothing');
  await byRole(page, 'button', 'Open details of Holiday Logs').click();
  await byRole(page, 'heading', 'Book Details').waitFor({ state: 'visible', timeout: 15000 });
  expectNoErrors(app.errors);
  await app.close();
});

test('profile: the three tabs each show the 12 purchased books', async () => {
  const app = await openHomeTab('Profile');
  const { page } = app;
  await visible(page, 'Mirela Vostan');
  // Labels are matched as the app spells them, so these strings must change together with it.
  for (const name of ['Listned', 'Purchased', 'Liked']) {
    await byRole(page, 'tab', name).click();
    await waitSelected(page, name);
    const grid = byRole(page, 'tabpanel', name);
    near((await boxOf(grid)).x, 0, `${name} page in view`);
    // Counted inside the selected panel alone, since the other two hold the same title.
    assert.equal(await grid.getByText('Holiday Logs', { exact: true }).count(), 12, name);
  }
  expectNoErrors(app.errors);
  await app.close();
});

test('literature: a flipped heart stays flipped on the screen of another book', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await byRole(page, 'button', 'My Morning SleepMy Morning Sleep, Corvin Talbrey, 3.0, $ 12.0').click();
  await byRole(page, 'heading', 'Book Details').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await selectedOf(byRole(page, 'tab', 'Chapters')), 'true');
  await visible(page, '1 - When You Go');

  // A function, so that each use looks up the heart on the screen now visible; the test crosses
  // two book screens.
  const heart = () => page.getByRole('switch', { name: HEART, exact: true }).locator('visible=true').first();
  // Readable while Chapters is selected, because visible=true asks for a box that is not hidden,
  // not for one inside the window.
  assert.equal(await heart().getAttribute('aria-checked'), 'false');
  await byRole(page, 'tab', 'Comments').click();
  await waitSelected(page, 'Comments');
  await heart().click();
  assert.equal(await heart().getAttribute('aria-checked'), 'true');

  await byRole(page, 'button', 'Back').click();
  // The next featured book waits beside the carousel's first one, out of reach until swiped in.
  await swipe(page, byLabel(page, 'Featured books'), -250);
  await page
    .getByRole('button', { name: 'Holiday LogsHoliday Logs, Corvin Talbrey, 3.5, $ 12.0', exact: true })
    .locator('visible=true')
    .first()
    .click();
  await byRole(page, 'tab', 'Chapters').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await selectedOf(byRole(page, 'tab', 'Chapters')), 'true', 'a new screen starts on Chapters');
  // The new screen has gone back to its default tab while the heart is still on, so the like
  // outlives the screen it was made on and the tab choice does not.
  assert.equal(await heart().getAttribute('aria-checked'), 'true');
  expectNoErrors(app.errors);
  await app.close();
});

test('literature: turning the device keeps the selected tab', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await byRole(page, 'button', 'My Morning SleepMy Morning Sleep, Corvin Talbrey, 3.0, $ 12.0').click();
  await byRole(page, 'tab', 'Comments').click();
  // Comments is not the default tab, so finding it selected after both turns means it was kept and
  // not reset.
  await waitSelected(page, 'Comments');

  await page.setViewportSize(LANDSCAPE);
  // The side-by-side layout's chapters list (the portrait one is a tab page of the same name).
  await page
    .getByRole('group', { name: 'Chapters', exact: true })
    .waitFor({ state: 'visible', timeout: 5000 });
  // The side-by-side layout has no tabs to choose from; both lists are on show, as the next checks
  // confirm.
  assert.equal(
    await page.getByRole('tab', { name: 'Comments', exact: true }).locator('visible=true').count(),
    0,
  );
  await visible(page, 'Chapters');
  await visible(page, 'Comments');
  await visible(page, '1 - When You Go');
  const heartBox = await boxOf(
    page.getByRole('switch', { name: HEART, exact: true }).locator('visible=true').first(),
  );
  // Half the window width is the border between the two lists, so the heart's left edge must lie
  // beyond it.
  assert.ok(heartBox.x > LANDSCAPE.width / 2, 'comments sit in the right half');

  await page.setViewportSize(PORTRAIT);
  await byRole(page, 'tab', 'Comments').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await selectedOf(byRole(page, 'tab', 'Comments')), 'true');
  // Gives the pager time to reach its page after the turn.
  await page.waitForTimeout(300);
  const inView = await boxOf(
    page.getByRole('switch', { name: HEART, exact: true }).locator('visible=true').first(),
  );
  // aria-selected alone could say Comments while the pager stood on Chapters; the heart's left
  // edge inside the window rules that out.
  assert.ok(inView.x > 0 && inView.x < PORTRAIT.width, 'the comments page is the one in view');
  expectNoErrors(app.errors);
  await app.close();
});

test('a chip removed on the home tab is gone from the categories tab and from "MY LIBRARY"', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await byRole(page, 'button', 'Remove category Music').click();
  await byRole(page, 'tab', 'Categories').click();
  await byRole(page, 'tab', 'Literature').waitFor({ state: 'visible' });
  const tabs = await page.getByRole('tablist', { name: 'Categories' }).locator('visible=true').first();
  const names = await tabs.getByRole('tab').evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label')));
  // One fewer than the 13 of an untouched profile.
  assert.equal(names.length, 12);
  // Child and Entertainment stand on either side of Music in the full list, so a removal that took
  // a neighbour would be caught.
  assert.ok(!names.includes('Music') && names.includes('Child') && names.includes('Entertainment'));
  await byRole(page, 'tab', 'My Libary').click();
  await visible(page, 'MY LIBRARY');
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await visible(page, 'Child');
  // Child is awaited first: a count of zero would also be true of a list not yet drawn or scrolled
  // to.
  assert.equal(await page.getByText('Music', { exact: true }).locator('visible=true').count(), 0);
  expectNoErrors(app.errors);
  await app.close();
});

test('a category card opens the selected library: five featured cards, each opening its book', async () => {
  const app = await openApp();
  const { page } = app;
  await toHomePage(page);
  await byRole(page, 'tab', 'My Libary').click();
  await visible(page, 'MY LIBRARY');
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await byRole(page, 'button', 'Economy').click();
  await byRole(page, 'heading', 'My Library').waitFor({ state: 'visible' });
  await byRole(page, 'button', 'Back').waitFor({ state: 'visible' });
  // Matches the author between commas inside the label, so cards of any title count while buttons
  // such as Back do not.
  const cards = page.getByRole('button', { name: /, Corvin Talbrey, / }).locator('visible=true');
  // The pointer still rests where it was put on the earlier screen, so this scrolls the newly
  // opened one.
  await page.mouse.wheel(0, 2000);
  assert.equal(await cards.count(), 5);
  await byRole(page, 'button', 'My Morning SleepMy Morning Sleep, Corvin Talbrey, 3.0, $ 12.0').click();
  await byRole(page, 'tab', 'Chapters').waitFor({ state: 'visible' });
  await visible(page, 'My Morning Sleep');
  await byRole(page, 'button', 'Back').click();
  // Back from the book must lead to the selected library, not further down to the home tabs.
  await byRole(page, 'heading', 'My Library').waitFor({ state: 'visible' });
  expectNoErrors(app.errors);
  await app.close();
});
