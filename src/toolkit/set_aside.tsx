import type { ReactNode } from 'react';

/**
 * Holds a covered screen's views out of the way while `away`. On a device the views stay where
 * they are: a hidden `Activity` already keeps them from doing any work.
 */
export function SetAside({ children }: { away: boolean; ahead?: boolean; children: ReactNode }) {
  return children;
}

/** See the browser's `useDrawnAgain`: on a device, parts are not let go of while away. */
export function useDrawnAgain(): () => void {
  return noop;
}

const noop = () => undefined;
