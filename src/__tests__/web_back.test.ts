/*
 * Tests that browser Back presses pop app screens by way of numbered guard entries in the history.
 * Each test calls setUp, which puts a fake window in place and only then installs the code under
 * test. A Back moves the fake history, which fires popstate to the registered listeners; the
 * resulting POP action shortens a shared routes array. Tests that change the routes themselves
 * must report it through onStateChange, as push and landPops do.
 */
import { Platform } from 'react-native';

import { GUARDS, guardIndex, guardsFor, installBrowserBack } from '../web_back';

/** A browser history of one tab: entries with states, a current index, popstate on every move. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  constructor(private readonly fire: (state: unknown) => void) {}
  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    // Drops every entry ahead of the current one before adding, as a browser does: a push at index
    // 0 of three entries leaves two.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(n: number): void {
    const to = this.index + n;
    // Going below the first entry means the tab has left the app: the index stays put and no
    // popstate fires.
    if (to < 0) {
      this.left = true;
      return;
    }
    if (to >= this.entries.length) return;
    this.index = to;
    // Fires synchronously, so a test can check the result right after the move.
    this.fire(this.state);
  }
  back(): void {
    this.go(-1);
  }
  /**
   * Backs pressed faster than the page handles them: as in Chromium, each one's target is worked out
   * when it is pressed, from the target of the one before, and they land later in order.
   */
  private queued: number[] = [];
  pressBack(): void {
    // With the index at 5, three presses queue 4, 3 and 2, even though nothing has moved yet.
    this.queued.push((this.queued.at(-1) ?? this.index) - 1);
  }
  landBacks(): void {
    // The queue is emptied up front and holds absolute targets, so moves or pushes made by a
    // popstate handler do not shift where the later Backs land.
    for (const to of this.queued.splice(0)) {
      if (to < 0) this.left = true;
      else if (to < this.entries.length) {
        this.index = to;
        this.fire(this.state);
      }
    }
  }
  forward(): void {
    this.go(1);
  }
}

type Listener = (e: { state?: unknown; button?: number; stopImmediatePropagation?: () => void }) => void;

/** A window with that history, and a stack navigator's ref whose pops land at once (or later). */
function setUp({ screens = 1, startState = null as unknown, popsLand = true } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const fire = (type: string, e: Parameters<Listener>[0]) => listeners.get(type)?.forEach((l) => l(e));
  const history = new FakeHistory((state) => fire('popstate', { state }));
  // Set before the install below, so the guard code meets this state as it starts.
  history.entries[0] = startState;
  const fakeWindow = {
    history,
    addEventListener: (type: string, l: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(l);
    },
    removeEventListener: (type: string, l: Listener) => listeners.get(type)?.delete(l),
  };
  const routes = Array.from({ length: screens }, (_, i) => ({ key: `s${i}`, name: 'Screen' }));
  const late: (() => void)[] = [];
  const dispatch = jest.fn((action: { type: string }) => {
    if (action.type !== 'POP') return;
    // The route goes without a call to onStateChange, so any re-arming seen straight after a Back
    // comes from the popstate handling itself.
    if (popsLand) routes.pop();
    else late.push(() => routes.pop());
  });
  // Hands out the same live array each time, so tests must change routes in place rather than
  // replace it.
  const ref = { current: { getRootState: () => ({ routes }), dispatch } };
  Object.defineProperty(globalThis, 'window', { value: fakeWindow, configurable: true, writable: true });
  const guard = installBrowserBack(ref as unknown as Parameters<typeof installBrowserBack>[0]);
  // Adds all the screens first and reports once, so push(10) is a single jump of ten.
  const push = (n = 1) => {
    for (let i = 0; i < n; i++) routes.push({ key: `s${routes.length}`, name: 'Screen' });
    guard.onStateChange();
  };
  const landPops = () => {
    late.splice(0).forEach((pop) => pop());
    guard.onStateChange();
  };
  return { history, routes, dispatch, guard, push, landPops, listeners, fire };
}

const guardNumbers = (h: FakeHistory) => h.entries.map(guardIndex);

let realWindow: PropertyDescriptor | undefined;
let realOS: PropertyDescriptor | undefined;
beforeEach(() => {
  // Keeps the whole descriptor; undefined means there was no window, and the cleanup then deletes
  // the fake one, which works because it is defined as configurable.
  realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  realOS = Object.getOwnPropertyDescriptor(Platform, 'OS');
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
});
afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  else delete (globalThis as { window?: unknown }).window;
  if (realOS) Object.defineProperty(Platform, 'OS', realOS);
});

describe('guard entries', () => {
  // Without the right mark an entry counts as 0 whatever its number; with the mark, a missing or
  // zero number counts as 1.
  it.each([
    [null, 0],
    [{}, 0],
    [{ vellumo: 'other', i: 2 }, 0],
    [{ vellumo: 'back-guard' }, 1],
    [{ vellumo: 'back-guard', i: 0 }, 1],
    [{ vellumo: 'back-guard', i: 2 }, 2],
  ])('the entry %j is guard number %i', (state, i) => {
    expect(guardIndex(state)).toBe(i);
  });

  // One guard fewer than there are screens, capped at GUARDS.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [GUARDS + 1, GUARDS],
    [50, GUARDS],
  ])('%i screens want %i guards', (depth, guards) => {
    expect(guardsFor(depth)).toBe(guards);
  });
});

describe('installBrowserBack', () => {
  it('does nothing off the web', () => {
    // Must come before setUp, which does the installing.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    const { history, push } = setUp();
    push(3);
    expect(history.length).toBe(1);
  });

  it('numbers one guard per screen above the first, up to the limit, and stands on the top one', () => {
    const { history, push } = setUp();
    expect(guardNumbers(history)).toEqual([0]);
    push();
    expect(guardNumbers(history)).toEqual([0, 1]);
    // Makes twelve screens, which would want eleven guards, so the cap is exercised only while
    // GUARDS is below eleven.
    push(10);
    expect(guardNumbers(history)).toEqual([0, ...Array.from({ length: GUARDS }, (_, i) => i + 1)]);
    expect(history.index).toBe(GUARDS);
  });

  it('pops one screen per Back, re-arming the guards, and leaves only from the first screen', () => {
    const { history, routes, push, dispatch } = setUp();
    push(5); // six screens
    for (let expected = 5; expected >= 1; expected--) {
      history.back();
      expect(routes).toHaveLength(expected);
      expect(history.index).toBe(guardsFor(expected));
    }
    expect(dispatch).toHaveBeenCalledTimes(5);
    expect(history.left).toBe(false);
    history.back();
    expect(history.left).toBe(true);
    expect(routes).toHaveLength(1);
  });

  it('restores nothing on Forward', () => {
    const { history, routes, push, dispatch } = setUp();
    push(2); // three screens, guards 1 and 2
    history.back();
    expect(routes).toHaveLength(2);
    history.forward();
    expect(routes).toHaveLength(2);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The Back after it steps off the guard it went forward to, so it pops again.
    history.back();
    expect(routes).toHaveLength(1);
  });

  it('steps down to the guards still wanted when the app pops screens itself', () => {
    const { history, routes, guard, push } = setUp();
    push(3);
    // Leaves just the first screen without any POP being dispatched.
    routes.splice(1);
    guard.onStateChange();
    expect(history.index).toBe(0);
    history.back();
    expect(history.left).toBe(true);
  });

  it('counts pops the navigation state has not taken yet, so a burst of Backs pops no more screens than there are', () => {
    // The routes stay at three during the burst: after two pending pops only one screen is left to
    // count, so the third Back must dispatch nothing.
    const { history, routes, dispatch, push, landPops } = setUp({ popsLand: false });
    push(2); // three screens
    history.back();
    history.back();
    history.back();
    expect(dispatch).toHaveBeenCalledTimes(2);
    landPops();
    expect(routes).toHaveLength(1);
    expect(history.index).toBe(0);
  });

  // GUARDS is the longest burst that stays in the app: the start is index GUARDS, so the last
  // target is index 0.
  it.each([2, 3, 4, 5, GUARDS])(
    'pops %i screens for a burst of as many Backs that all left before the first landed',
    (backs) => {
      const { history, routes, push } = setUp();
      push(GUARDS + 2);
      for (let i = 0; i < backs; i++) history.pressBack();
      history.landBacks();
      expect(history.left).toBe(false);
      expect(routes).toHaveLength(GUARDS + 3 - backs);
    },
  );

  it('clears a guard left by a reload, so the fresh app starts from a plain entry', () => {
    const { history } = setUp({ startState: { vellumo: 'back-guard', i: 2 } });
    expect(history.state).toBeNull();
  });

  it('keeps releases of the mouse side buttons from the app, and lets go of the window on dispose', () => {
    const { guard, fire, listeners } = setUp();
    const stop = jest.fn();
    // Button 3 is the mouse's Back button and must be stopped; button 0, the main one, must still
    // reach the app.
    fire('mouseup', { button: 3, stopImmediatePropagation: stop });
    fire('mouseup', { button: 0, stopImmediatePropagation: stop });
    expect(stop).toHaveBeenCalledTimes(1);
    guard.dispose();
    // Emptied sets stay in the map, so their sizes are checked rather than the map's.
    expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});
