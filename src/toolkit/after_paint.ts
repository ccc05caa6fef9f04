import { useCallback, useContext, useEffect, useState } from 'react';

import { KeptPage } from './kept_page';
import { idleScheduler, whenStill } from './page_life';

type Handle = { cancel: () => void };

/**
 * Runs `cb` once the frame being drawn now is on screen and the browser has a moment to spare:
 * after the next animation frame, in the first idle time (or at most `timeout` ms later), and
 * never while a pager moves.
 */
export function afterPaint(cb: () => void, timeout = 500): Handle {
  const idle = idleScheduler(timeout, 0);
  let pending: unknown;
  let still: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    pending = idle.request(() => {
      pending = undefined;
      still = whenStill(cb);
    });
  });
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      still?.();
      if (pending !== undefined) idle.cancel(pending);
    },
  };
}

/**
 * Whether a part kept off the first frame may be drawn: false at first, true once that frame is
 * shown and the browser is idle. Not a transition: one would start over at every key press, and a
 * quick run of Tab presses would keep the part away. `now` draws it at once, for when something
 * needs it before then. On a page drawn again after being let go of, unseen, it is drawn at once.
 */
export function useAfterPaint(): [boolean, () => void] {
  const keep = useContext(KeptPage);
  const [ready, setReady] = useState(() => keep?.rebuilt === true);
  useEffect(() => {
    if (ready) return;
    const h = afterPaint(() => setReady(true));
    return h.cancel;
  }, [ready]);
  const now = useCallback(() => setReady(true), []);
  return [ready, now];
}
