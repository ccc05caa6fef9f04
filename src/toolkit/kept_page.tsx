import React, { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

import { useDrawnAgain } from './set_aside';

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
