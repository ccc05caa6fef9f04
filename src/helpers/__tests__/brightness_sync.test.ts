/*
 * Checks how a brightness chosen in another tab reaches this one. The first cases call follow on a
 * BrightnessStore and confirm that it changes the value without writing and beats a pending
 * start-up read. The table then feeds storage events to watchStoredIsDark through a fake window
 * that collects its listeners, and compares what the callback was given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { watchStoredIsDark } from '../brightness_sync';
import { BrightnessStore } from '../theme';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('a choice stored by another tab', () => {
  it('is shown at once and not written again', () => {
    const store = new BrightnessStore('dark');
    store.follow(false);
    expect(store.get()).toBe('light');
    store.follow(true);
    expect(store.get()).toBe('dark');
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('wins over the start-up read that comes back after it', async () => {
    let answer: (v: boolean | undefined) => void = () => undefined;
    const store = new BrightnessStore('dark');
    // The reader passed to start hands out its resolver, so the case decides when the start-up
    // read ends: here after follow.
    const started = store.start(() => new Promise((r) => (answer = r)));
    store.follow(false);
    answer(true);
    await started;
    expect(store.get()).toBe('light');
  });

  it.each([
    ['isDark', 'false', [false]],
    ['isDark', 'true', [true]],
    ['isDark', 'yes', []],
    ['isDark', null, []],
    ['other', 'false', []],
    [null, null, []],
  ])('storage event for key %p with value %p reports %p', (key, newValue, reported) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const listeners: ((e: { key: string | null; newValue: string | null }) => void)[] = [];
    const win = {
      addEventListener: jest.fn((_t: string, l: (typeof listeners)[number]) => listeners.push(l)),
      removeEventListener: jest.fn(),
    };
    const real = (globalThis as { window?: unknown }).window;
    // Jest does not track this assignment, so the finally block puts the real window back by hand,
    // even when an expectation fails.
    (globalThis as { window?: unknown }).window = win;
    try {
      const seen: boolean[] = [];
      const stop = watchStoredIsDark((v) => seen.push(v));
      expect(win.addEventListener).toHaveBeenCalledWith('storage', expect.any(Function));
      listeners.forEach((l) => l({ key, newValue }));
      expect(seen).toEqual(reported);
      stop();
      // Removal works by identity, so stop has to pass the very function that was added.
      expect(win.removeEventListener).toHaveBeenCalledWith('storage', listeners[0]);
    } finally {
      (globalThis as { window?: unknown }).window = real;
      jest.restoreAllMocks();
    }
  });
});
