import React, { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

import { LETS_GO_OF_PAGE_IN_VIEW } from './page_release';
import { useDrawnAgain } from './set_aside';

/**
 * Whether the screen around is set aside: covered twice over and hidden. Its pagers then let go
 * of the pages they built ahead and keep only the page in view, so a deep stack holds one page
 * per screen; they build the others again once their screen is on top. In the browser the page
 * in view goes too, and so do the parts of the screen wrapped in `DrawnWhileHere`.
 */
export const ScreenSetAside = createContext(false);

/**
 * What a pager's page keeps of itself while it is let go of (see `usePageLife`): the values its
 * parts asked to keep, and whether it is being drawn again after that. Drawn again, it is drawn
 * whole at once: nobody waits on its first frame, and its scrollers need all of it to go back
 * where they stood.
 */
export type PageKeep = { values: Map<string, unknown>; rebuilt: boolean };

/** The keep of the page around a piece of screen; none outside a pager. */
export const KeptPage = createContext<PageKeep | null>(null);

/** What `name` was when the page around was let go of, or `initial` on a page drawn afresh. */
export function useRestored<T>(name: string, initial: T): T {
  const keep = useContext(KeptPage);
  const [value] = useState(() => (keep?.values.has(name) ? (keep.values.get(name) as T) : initial));
  return value;
}

/** Keeps `value` as `name` for the page around, for when it is drawn again after being let go of. */
export function useKeep(name: string, value: unknown): void {
  const keep = useContext(KeptPage);
  useLayoutEffect(() => {
    keep?.values.set(name, value);
  }, [keep, name, value]);
}

/** A page with what it keeps of itself. */
export function Kept({ keep, children }: { keep: PageKeep; children?: ReactNode }) {
  return (
    <KeptPage.Provider value={keep}>
      {children}
      {keep.rebuilt ? <ScrollsBack /> : null}
    </KeptPage.Provider>
  );
}

/** Once a page let go of is drawn again, its scrollers go back where they stood. */
function ScrollsBack() {
  const drawnAgain = useDrawnAgain();
  useLayoutEffect(drawnAgain, [drawnAgain]);
  return null;
}

/**
 * A part of a screen that holds no state of its own worth keeping (what it shows comes from
 * its screen), let go of while the screen is set aside where pagers let go of their page in
 * view, and drawn again with it. Its scrollers go back where they stood.
 */
export function DrawnWhileHere({ children }: { children?: ReactNode }) {
  const away = useContext(ScreenSetAside) && LETS_GO_OF_PAGE_IN_VIEW;
  if (away) return null;
  // Nothing waits to be put back on its first mount, and then this does nothing.
  return (
    <>
      {children}
      <ScrollsBack />
    </>
  );
}
