import type { Brightness } from './theme_types';

/**
 * The stored brightness when it can be read before the first frame. The phone's store only
 * answers asynchronously, so there the holder starts at its default and applies the read later.
 */
export function storedBrightnessNow(): Brightness | undefined {
  return undefined;
}
