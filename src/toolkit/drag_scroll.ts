// Sideways lists on the web: finding the one under a pointer, and scrolling it by mouse drag the way
// a finger scrolls it (the browser only scrolls it by touch, wheel or scroll bar).
import { releaseVelocity, TOUCH_SLOP, type Sample } from './pager_math';

/** Momentum after a mouse fling: the speed kept per millisecond. */
const FRICTION = 0.995;

function isSidewaysScroller(el: HTMLElement): boolean {
  if (el.scrollWidth <= el.clientWidth + 1) return false;
  const o = getComputedStyle(el).overflowX;
  return o === 'auto' || o === 'scroll';
}

/** The sideways scroller that holds `target`, looking no further up than `stop` (exclusive). */
export function scrollerUnder(target: Element | null, stop: Element | null): HTMLElement | null {
  for (let n = target as HTMLElement | null; n && n !== stop; n = n.parentElement) {
    if (n.nodeType === 1 && isSidewaysScroller(n)) return n;
  }
  return null;
}

/**
 * On the web a button under the pointer still gets the click that ends a drag, so a drag across a
 * tappable card would open it; the click that follows a drag is dropped.
 */
export function dropClickAfterDrag() {
  if (typeof window === 'undefined') return;
  const drop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    window.removeEventListener('click', drop, true);
    clearTimeout(timer);
  };
  window.addEventListener('click', drop, true);
  const timer = setTimeout(done, 400);
}

let installed = false;
let lastTouch = -Infinity;

/**
 * Whether a mouse event is one the browser makes up after a touch (for pages that only know the
 * mouse); the finger's own events have been handled by then.
 */
export function fromTouch(e: MouseEvent): boolean {
  const caps = (e as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities;
  // Browsers without the capabilities record: one that follows a touch within a second.
  if (caps) return caps.firesTouchEvents === true;
  return e.timeStamp - lastTouch < 1000;
}

function noteTouch(e: Event) {
  lastTouch = e.timeStamp;
}

/** Makes every sideways list scroll under a mouse drag, with momentum. Installed once. */
export function installDragScroll() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  let glide = 0;
  const stopGlide = () => {
    if (glide) cancelAnimationFrame(glide);
    glide = 0;
  };

  window.addEventListener('touchend', noteTouch, { capture: true, passive: true });
  window.addEventListener('mousedown', (down: MouseEvent) => {
    stopGlide();
    if (down.button !== 0 || fromTouch(down)) return;
    const list = scrollerUnder(down.target as Element, null);
    if (!list) return;
    const x0 = down.clientX;
    const left0 = list.scrollLeft;
    let dragging = false;
    const samples: Sample[] = [{ t: down.timeStamp, x: x0 }];

    const move = (e: MouseEvent) => {
      const dx = e.clientX - x0;
      if (!dragging && Math.abs(dx) <= TOUCH_SLOP) return;
      dragging = true;
      list.scrollLeft = left0 - dx;
      samples.push({ t: e.timeStamp, x: e.clientX });
      if (samples.length > 20) samples.shift();
      e.preventDefault();
    };
    const up = (e: MouseEvent) => {
      window.removeEventListener('mousemove', move, true);
      window.removeEventListener('mouseup', up, true);
      if (!dragging) return;
      dropClickAfterDrag();
      let v = releaseVelocity(samples, e.timeStamp);
      let last = performance.now();
      const step = (now: number) => {
        const dt = Math.min(now - last, 50);
        last = now;
        const before = list.scrollLeft;
        list.scrollLeft = before - v * dt;
        v *= Math.pow(FRICTION, dt);
        // Stops at an end, or once slow enough.
        glide = Math.abs(v) > 0.02 && list.scrollLeft !== before ? requestAnimationFrame(step) : 0;
      };
      if (Math.abs(v) > 0.05) glide = requestAnimationFrame(step);
    };
    window.addEventListener('mousemove', move, true);
    window.addEventListener('mouseup', up, true);
  });
  // Pictures inside a list would otherwise start the browser's own drag and drop.
  window.addEventListener('dragstart', (e) => {
    if (scrollerUnder(e.target as Element, null)) e.preventDefault();
  });
  window.addEventListener('wheel', stopGlide, { passive: true });
  window.addEventListener(
    'touchstart',
    (e) => {
      noteTouch(e);
      stopGlide();
    },
    { capture: true, passive: true },
  );
}
