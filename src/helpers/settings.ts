import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Brightness } from './theme_types';

export const IS_DARK_KEY = 'isDark';

/** Only the exact texts "true" and "false" count as a stored choice; anything else is ignored. */
export function parseStoredIsDark(raw: unknown): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

/** Every write goes through one queue, so writes land in the order the switches were made. */
let writes: Promise<void> = Promise.resolve();

export function writeIsDark(isDark: boolean): Promise<void> {
  writes = writes.then(() =>
    // A store that cannot be written changes nothing on screen; the next start shows the last
    // value that was stored successfully.
    Promise.resolve()
      .then(() => AsyncStorage.setItem(IS_DARK_KEY, isDark ? 'true' : 'false'))
      .then(
        () => undefined,
        () => undefined,
      ),
  );
  return writes;
}

/** Reads the stored choice; an unreadable store or an unknown value counts as nothing stored. */
export async function readIsDark(): Promise<boolean | undefined> {
  try {
    return parseStoredIsDark(await AsyncStorage.getItem(IS_DARK_KEY));
  } catch {
    return undefined;
  }
}

/** Stores the brightness choice. Returns at once; callers do not wait for the write. */
export function setBrightness(brightness: Brightness): void {
  void writeIsDark(brightness === 'dark');
}
