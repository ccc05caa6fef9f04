import { Platform } from 'react-native';

import { IS_DARK_KEY, parseStoredIsDark } from './settings';

/**
 * In the browser, calls `onChange` whenever another tab of the app stores a brightness choice, so
 * every open tab shows the same theme. Values the store would not accept at start are ignored
 * here too. Returns the clean-up.
 */
export function watchStoredIsDark(onChange: (isDark: boolean) => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.addEventListener) {
    return () => undefined;
  }
  const onStorage = (e: StorageEvent) => {
    if (e.key !== IS_DARK_KEY) return;
    const isDark = parseStoredIsDark(e.newValue);
    if (isDark !== undefined) onChange(isDark);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
