import { IS_DARK_KEY, parseStoredIsDark } from './settings';
import type { Brightness } from './theme_types';

/**
 * The browser's store answers at once, so the first frame can already show the stored choice
 * instead of a moment of the default. A store that throws or holds anything else counts as
 * nothing stored.
 */
export function storedBrightnessNow(): Brightness | undefined {
  let stored: boolean | undefined;
  try {
    stored = parseStoredIsDark(globalThis.localStorage?.getItem(IS_DARK_KEY));
  } catch {
    return undefined;
  }
  if (stored === undefined) return undefined;
  return stored ? 'dark' : 'light';
}
