// Holding up whatever a person does: a long seeded random walk, and a broken preference store.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  backgroundAt,
  BASE_URL,
  browserBack,
  byRole,
  closeBrowser,
  expectNoErrors,
  LANDSCAPE,
  openApp,
  openMenu,
  PORTRAIT,
  recordRejections,
  tap,
  toHomePage,
  visible,
} from './helpers.ts';
import { type HarnessWindow, viewportOf } from './locators.ts';
import { mulberry32 } from './random.ts';
import type { Page } from 'playwright-core';

// The hook runs once, after the last test of the file.
after(closeBrowser);

/**
 * Compared as whole strings, so the rgb() form and its spacing matter.
 */
const DARK_BG = 'rgb(44, 44, 44)';
const LIGHT_BG = 'rgb(250, 250, 250)';

/**
 * Reads the history entry the page is on now. An entry with no state gives undefined instead of
 * throwing, so it counts as no guard.
 */
const onGuard = (page: Page) => page.evaluate(() => window.history.state?.vellumo === 'back-guard');
/** How many guard entries lie at or below the current one: Backs that stay in the app. */
const guardsBelow = (page: Page) =>
  page.evaluate(() => (window.history.state?.vellumo === 'back-guard' ? (window.history.state.i ?? 1) : 0));

/** What a finger could touch now: visible controls inside the viewport, as centre points. */
function targets(page: Page) {
  // Runs inside the page and hands back plain numbers, because elements cannot be returned through
  // evaluate. The points are a snapshot: a later click goes to the place, whatever lies there by
  // then.
  return page.evaluate(() => {
    const out: { x: number; y: number; input: boolean }[] = [];
    const els = document.querySelectorAll<HTMLElement>(
      '[role="button"],[role="tab"],[role="switch"],[role="link"],input',
    );
    for (const el of els) {
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      // The topmost element at the centre must be the control or something inside it, which drops
      // controls covered by another layer.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) continue;
      // A checkbox is clicked like a button; the flag marks inputs the walk may type into.
      out.push({ x, y, input: el.tagName === 'INPUT' && (el as HTMLInputElement).type !== 'checkbox' });
    }
    return out;
  });
}

test(
  'a seeded random walk of 3,000 moves breaks nothing and unwinds to onboarding',
  // About eleven minutes alone on a slow machine, and longer beside the other browser tests.
  { timeout: 1_800_000 },
  async () => {
    // Without WALK_SEED a whole number from 0 to 2147483647 is drawn. The number of draws per step
    // depends on what the page shows, so a replay can drift if the page's timing differs.
    const seed = Number(process.env.WALK_SEED ?? Math.floor(Math.random() * 2 ** 31));
    const steps = Number(process.env.WALK_STEPS ?? 3000);
    // Printed first, so a walk that runs out of time can be replayed too.
    console.log(`random walk: WALK_SEED=${seed}`);
    const random = mulberry32(seed);
    // Scales one draw to an index: 0.5 with three items gives 1. An empty list yields undefined
    // and throws, so callers check the length first.
    const pick = <T>(list: readonly T[]): T => {
      const item = list[Math.floor(random() * list.length)];
      if (item === undefined) throw new Error('nothing to pick from');
      return item;
    };
    const app = await openApp({ init: recordRejections });
    const { page } = app;
    const typed = [];
    let landscape = false;
    // Declared outside the try so that the catch can name the step that failed.
    let step = 0;
    try {
      for (step = 0; step < steps; step++) {
        // One draw picks the move by rising thresholds: under 0.03 turns the device, under 0.25
        // goes back, under 0.37 drags sideways, under 0.42 scrolls, and the rest click or type. A
        // draw of 0.30 therefore drags.
        const r = random();
        if (r < 0.03) {
          landscape = !landscape;
          await page.setViewportSize(landscape ? LANDSCAPE : PORTRAIT);
        } else if (r < 0.25) {
          // Two Backs in a burst wherever two screens lie beneath; they must stay in the app.
          if ((await guardsBelow(page)) >= 2 && random() < 0.3) {
            await page.evaluate(
              (ms) =>
                new Promise((resolve) => {
                  // Settles once the app has handled both, so the next move sees where they led.
                  let seen = 0;
                  const done = () => {
                    removeEventListener('popstate', onPop);
                    setTimeout(resolve, 50);
                  };
                  // Finishes on exactly the second popstate; a first one merely counts.
                  const onPop = () => ++seen === 2 && done();
                  addEventListener('popstate', onPop);
                  history.back();
                  // The second Back follows 0 to 49 ms after the first, so it can arrive while the
                  // first is still being handled.
                  setTimeout(() => history.back(), ms);
                  // Ends the wait if two popstate events never come. When they did come, this late
                  // call changes nothing, as a promise resolves once.
                  setTimeout(done, 3000);
                }),
              Math.floor(random() * 50),
            );
          } else if (await onGuard(page)) await browserBack(page);
        } else if (r < 0.37) {
          const { width, height } = viewportOf(page);
          const y = 60 + random() * (height - 120);
          const x0 = width * (0.2 + random() * 0.6);
          // The drag covers 20 to 60% of the width either way. Starting at half the width, draws
          // of 0.3 and 0.5 go left by 40% and end at 10%.
          const dx = (random() < 0.5 ? -1 : 1) * width * (0.2 + random() * 0.4);
          await page.mouse.move(x0, y);
          await page.mouse.down();
          // Intermediate moves make it a drag the page can follow: a dx of 200 passes 50, 100, 150
          // and 200.
          for (let i = 1; i <= 4; i++) await page.mouse.move(x0 + (dx * i) / 4, y);
          await page.mouse.up();
        } else if (r < 0.42) {
          const { width, height } = viewportOf(page);
          await page.mouse.move(width / 2, height / 2);
          // Ranges from -270 up to 630, so scrolling down is the commoner case.
          await page.mouse.wheel(0, (random() - 0.3) * 900);
        } else {
          const here = await targets(page);
          // With nothing to touch, the step passes without a move.
          if (here.length) {
            const t = pick(here);
            if (t.input && random() < 0.6) {
              // The text is distinctive so that the search of localStorage at the end can find it:
              // seed 12345 at step 7 types walk345x7.
              const text = `walk${seed % 1000}x${step}`;
              typed.push(text);
              await page.mouse.click(t.x, t.y);
              await page.keyboard.type(text);
            } else {
              await page.mouse.click(t.x, t.y);
            }
          }
        }
        // About one step in ten pauses longer; the others follow almost at once, so moves can land
        // in the middle of a transition.
        await page.waitForTimeout(random() < 0.1 ? 350 : 15);
        // A screen whose code is still arriving shows only its background for a moment.
        const shown = await page
          .waitForFunction(() => document.body.innerText.trim().length > 0, null, { timeout: 3000 })
          .then(
            () => true,
            () => false,
          );
        assert.ok(shown, `a screen is shown after step ${step}`);
        assert.ok(page.url().startsWith(BASE_URL), `Back left the app at step ${step}`);
        if (step % 100 === 0) expectNoErrors(app.errors);
      }
      // Goes back until the current entry is no guard. The cap of 400 keeps a history that never
      // unwinds from looping forever.
      for (let i = 0; i < 400 && (await onGuard(page)); i++) await browserBack(page);
      await visible(page, 'Welcome');
      expectNoErrors(app.errors);
      assert.deepEqual(await page.evaluate(() => (window as HarnessWindow).__rejections), []);
      const origin = new URL(BASE_URL).origin;
      // The data: and blob: URLs are served within the browser, so they do not count as leaving.
      const foreign = app.requests.filter(
        (u) => !u.startsWith(origin) && !u.startsWith('data:') && !u.startsWith('blob:'),
      );
      assert.deepEqual(foreign, [], 'no request leaves the app');
      // The spread copies the stored entries into a plain object, so the string holds keys as well
      // as values.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      for (const t of typed) assert.ok(!stored.includes(t), 'typed text never reaches localStorage');
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      // Changing the message in place keeps the error's type and stack.
      err.message = `random walk failed at step ${step}; replay with WALK_SEED=${seed}\n${err.message}`;
      throw err;
    } finally {
      await app.close();
    }
  },
);

/**
 * These functions are sent to the page as source, so they can use nothing from this module.
 */
const BROKEN = {
  'throws on every call': () => {
    // Patching the prototype reaches sessionStorage as well as localStorage.
    for (const m of ['getItem', 'setItem', 'removeItem', 'clear', 'key']) {
      Storage.prototype[m] = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    }
  },
  'throws only on writes': () => {
    // Reads go on working here, so a stored choice can be looked up but not saved.
    Storage.prototype.setItem = () => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    };
  },
};

/**
 * Flips the switch once and returns its locator, so the caller can read it or flip it back on the
 * same screen.
 */
async function switchThemeFromHome(page: Page) {
  await toHomePage(page);
  await openMenu(page);
  await tap(page, 'Edit Profile');
  const sw = byRole(page, 'switch', 'Enable Dark Mode');
  await sw.click();
  return sw;
}

for (const [name, init] of Object.entries(BROKEN)) {
  test(`a store that ${name}: starts dark, switching still works, nothing breaks`, async () => {
    const app = await openApp({ init: recordRejections });
    // An init script takes effect at the next navigation, so the reload is what starts the app on
    // the broken store.
    await app.context.addInitScript(init);
    await app.page.reload({ waitUntil: 'domcontentloaded' });
    await visible(app.page, 'Welcome');
    assert.equal(await backgroundAt(app.page), DARK_BG);
    const sw = await switchThemeFromHome(app.page);
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    assert.equal(await backgroundAt(app.page, 5, 700), LIGHT_BG);
    await sw.click();
    assert.equal(await sw.getAttribute('aria-checked'), 'true');
    // Leaves time for a late rejection to be recorded before the lists are read.
    await app.page.waitForTimeout(200);
    expectNoErrors(app.errors);
    assert.deepEqual(await app.page.evaluate(() => (window as HarnessWindow).__rejections), []);
    await app.close();
  });
}

// None of these is 'true' or 'false', the values the app itself writes.
for (const raw of ['yes', '', '1', 'null']) {
  test(`a stored isDark of ${JSON.stringify(raw)} starts dark and switching still works`, async () => {
    const app = await openApp({ storage: { isDark: raw }, init: recordRejections });
    // The pause lets a stored value take effect, so the dark reading is not just an early frame.
    await app.page.waitForTimeout(300);
    assert.equal(await backgroundAt(app.page), DARK_BG);
    const sw = await switchThemeFromHome(app.page);
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    // One flip replaces the odd value with a proper one.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('isDark')), 'false');
    expectNoErrors(app.errors);
    assert.deepEqual(await app.page.evaluate(() => (window as HarnessWindow).__rejections), []);
    await app.close();
  });
}
