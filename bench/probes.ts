// Code that runs inside the page. Each function is serialised by Playwright, so it may use
// nothing from this module's scope (types aside).

export type LongTask = { start: number; duration: number };

export type StartState = {
  welcome: number | null;
  shown: number | null;
  longTasks: LongTask[];
  paints: Record<string, number>;
};

export type FrameRecording = {
  ts: number[];
  sig: string[];
  longTasks: LongTask[];
  inputAt: number | null;
};

export type FrameRecorder = FrameRecording & {
  on: boolean;
  run: number;
  moving: string | null;
  start: (moving?: string | null) => void;
  stop: () => FrameRecording;
};

export type PressLook = { checked: string | null; bg: string | null };

export type PressResult = {
  t0: number | null;
  firstFrame: number | null;
  painted: number | null;
  frames: number;
  before: PressLook;
  after?: PressLook;
};

export type ResultTimer = {
  t0: number | null;
  painted: number | null;
  armed: (() => boolean) | null;
  arm: (src: string) => void;
};

export type Seen = {
  text: (t: string) => boolean;
  label: (l: string, attr?: string, value?: string) => boolean;
};

/** What the probes leave on the page's window. */
export type BenchWindow = Window &
  typeof globalThis & {
    __benchStart?: StartState;
    __benchFrames?: FrameRecorder;
    __benchPress?: PressResult;
    __benchResult?: ResultTimer;
    __benchSeen?: Seen;
  };

/**
 * Installed before any app code: watches every frame for the first screen to be fully shown
 * (text "Welcome" laid out and in view, fonts ready, every <img> complete, every laid-out <svg>
 * drawn) and notes when, with navigation start as 0. Long tasks are collected as well.
 */
export function startProbe(): void {
  const w = window as BenchWindow;
  const state: StartState = { welcome: null, shown: null, longTasks: [], paints: {} };
  w.__benchStart = state;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.paints[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // observers are optional
  }

  let watched: Promise<FontFaceSet> | null = null;
  let fontsResolved = false;
  const fontsReady = () => {
    const p = document.fonts.ready;
    if (p !== watched) {
      watched = p;
      fontsResolved = false;
      void p.then(() => {
        if (watched === p) fontsResolved = true;
      });
    }
    return fontsResolved && document.fonts.status === 'loaded';
  };
  const inView = (el: Node | null): boolean => {
    if (!(el instanceof Element)) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    const cs = getComputedStyle(el);
    return cs.visibility !== 'hidden' && Number(cs.opacity) > 0;
  };
  const welcomeShown = () => {
    if (!document.body) return false;
    const found = document.evaluate(
      "//*[normalize-space(text())='Welcome']",
      document.body,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) if (inView(found.snapshotItem(i))) return true;
    return false;
  };
  const picturesDone = () => {
    for (const img of document.images) if (!img.complete) return false;
    for (const svg of document.querySelectorAll('svg')) {
      if (svg.getClientRects().length > 0 && svg.childElementCount === 0) return false;
    }
    return true;
  };
  const check = () => {
    if (state.shown !== null) return;
    // Checked in the frame callback, i.e. what this frame is about to paint.
    if (welcomeShown()) {
      state.welcome ??= performance.now();
      if (fontsReady() && picturesDone()) {
        state.shown = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Records requestAnimationFrame timestamps and long tasks between start() and stop(), the time
 * of the first input (pointer or touch) and, each frame, where the elements matched by `moving`
 * stand, so the recording can be cut to the animation.
 */
export function installFrameRecorder(): void {
  const w = window as BenchWindow;
  if (w.__benchFrames) return;
  const rec: FrameRecorder = {
    on: false,
    ts: [],
    sig: [],
    longTasks: [],
    inputAt: null,
    run: 0,
    moving: null,
    start: () => undefined,
    stop: () => ({ ts: [], sig: [], longTasks: [], inputAt: null }),
  };
  try {
    new PerformanceObserver((list) => {
      if (!rec.on) return;
      for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
  } catch {
    // optional
  }
  const onInput = (e: Event) => {
    if (rec.on && rec.inputAt === null) rec.inputAt = e.timeStamp;
  };
  for (const type of ['pointerdown', 'touchstart', 'popstate']) addEventListener(type, onInput, true);
  const where = () => {
    if (!rec.moving) return '';
    let out = '';
    let n = 0;
    for (const el of document.querySelectorAll(rec.moving)) {
      if (n++ > 60) break;
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      out += `${Math.round(r.x * 2)},${Math.round(r.y * 2)},${Math.round(r.width * 2)};`;
    }
    return out;
  };
  rec.start = (moving?: string | null) => {
    rec.ts = [];
    rec.sig = [];
    rec.longTasks = [];
    rec.inputAt = null;
    rec.moving = moving ?? null;
    rec.on = true;
    // A frame callback left from the previous recording must not join this one.
    const run = ++rec.run;
    const loop = (t: number) => {
      if (!rec.on || run !== rec.run) return;
      rec.ts.push(t);
      rec.sig.push(where());
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  };
  rec.stop = () => {
    rec.on = false;
    return { ts: rec.ts, sig: rec.sig, longTasks: rec.longTasks, inputAt: rec.inputAt };
  };
  w.__benchFrames = rec;
}

/**
 * Times one press of a control: from the pointerup that ends the press to the first frame that
 * shows `applied()` true, painted (a task queued from that frame's callback runs after the paint).
 * Listeners are on window in the capturing phase, so they run before the app's own.
 */
export function armPressTimer(target: Element): void {
  const w = window as BenchWindow;
  const backgroundAt = (x: number, y: number) => {
    let el = document.elementFromPoint(x, y);
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      el = el.parentElement;
    }
    return null;
  };
  const before: PressLook = {
    checked: target.getAttribute('aria-checked'),
    bg: backgroundAt(5, innerHeight - 40),
  };
  const result: PressResult = { t0: null, firstFrame: null, painted: null, frames: 0, before };
  w.__benchPress = result;
  const applied = () =>
    target.getAttribute('aria-checked') !== before.checked && backgroundAt(5, innerHeight - 40) !== before.bg;
  const onUp = () => {
    result.t0 ??= performance.now();
  };
  const onClick = () => {
    removeEventListener('pointerup', onUp, true);
    removeEventListener('click', onClick, true);
    result.t0 ??= performance.now();
    const frame = () => {
      result.frames++;
      result.firstFrame ??= performance.now();
      if (!applied()) {
        if (result.frames < 600) requestAnimationFrame(frame);
        return;
      }
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        result.painted = performance.now();
        result.after = {
          checked: target.getAttribute('aria-checked'),
          bg: backgroundAt(5, innerHeight - 40),
        };
      };
      ch.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  };
  addEventListener('pointerup', onUp, true);
  addEventListener('click', onClick, true);
}

/**
 * Installed before any app code: `__benchResult.arm(test)` times from the next pointerup to the
 * first painted frame in which `test` (the source of a function run in the page) holds.
 * `__benchSeen` has the checks the tests use: a text, a label or a role's name in the window.
 */
export function installResultTimer(): void {
  const w = window as BenchWindow;
  // A pushed screen is shown from the first frame of its slide: where it stands is judged by its
  // place in the stack, not by how far the slide has brought it in.
  const slid = (el: Element): number => {
    const card = el.closest('[data-card]');
    const t = card ? getComputedStyle(card).transform : 'none';
    return t && t !== 'none' ? new DOMMatrix(t).m41 : 0;
  };
  const inWindow = (el: Node | null): boolean => {
    if (!(el instanceof Element)) return false;
    const r = el.getBoundingClientRect();
    const dx = slid(el);
    if (
      r.width <= 0 ||
      r.height <= 0 ||
      r.bottom <= 0 ||
      r.top >= innerHeight ||
      r.right - dx <= 0 ||
      r.left - dx >= innerWidth
    )
      return false;
    // Laid out is not shown: a screen can wait laid out but hidden (visibility) for its push.
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true }))
      return false;
    // An SVG element has no offsetParent at all (undefined), which counts as laid out.
    const parent = el instanceof HTMLElement ? el.offsetParent : undefined;
    return parent !== null || getComputedStyle(el).position === 'fixed';
  };
  w.__benchSeen = {
    text(t: string) {
      const found = document.evaluate(
        `//*[normalize-space(text())=${JSON.stringify(t)}]`,
        document.body,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      for (let i = 0; i < found.snapshotLength; i++) if (inWindow(found.snapshotItem(i))) return true;
      return false;
    },
    label(l: string, attr?: string, value?: string) {
      for (const el of document.querySelectorAll(`[aria-label=${JSON.stringify(l)}]`)) {
        if (!inWindow(el)) continue;
        if (!attr || el.getAttribute(attr) === value) return true;
      }
      return false;
    },
  };
  const r: ResultTimer = { t0: null, painted: null, armed: null, arm: () => undefined };
  w.__benchResult = r;
  r.arm = (src: string) => {
    r.t0 = null;
    r.painted = null;
    r.armed = new Function(`return (${src})`)() as () => boolean;
  };
  addEventListener(
    'pointerup',
    () => {
      if (!r.armed || r.t0 !== null) return;
      r.t0 = performance.now();
      const test = r.armed;
      const frame = () => {
        if (!test()) {
          requestAnimationFrame(frame);
          return;
        }
        r.armed = null;
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (r.painted = performance.now());
        ch.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    },
    true,
  );
}
