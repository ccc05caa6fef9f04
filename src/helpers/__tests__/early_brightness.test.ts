/*
 * Checks the synchronous read of the stored brightness from localStorage and its use as a
 * BrightnessStore's second argument. Each reading case installs a fake localStorage on the global
 * object, and the real one, if there was one, is put back afterwards.
 */
import { storedBrightnessNow } from '../early_brightness.web';
import { BrightnessStore } from '../theme';

/**
 * Keeps the whole property descriptor, so an accessor is restored as an accessor and not as the
 * value it returned.
 */
const realStorage = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

function storeHolding(getItem: (key: string) => string | null) {
  // Configurable, or the next case could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'localStorage', { value: { getItem }, configurable: true });
}

afterEach(() => {
  if (realStorage) Object.defineProperty(globalThis, 'localStorage', realStorage);
  else delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the brightness read before the first frame on the web', () => {
  it.each([
    ['false', 'light'],
    ['true', 'dark'],
    [null, undefined],
    ['', undefined],
    ['FALSE', undefined],
    ['0', undefined],
  ])('reads %p as %p', (raw, expected) => {
    // Answers for one key only, so a read under another name would fail the first two rows.
    storeHolding((key) => (key === 'isDark' ? raw : null));
    expect(storedBrightnessNow()).toBe(expected);
  });

  it('counts a store that throws, or none at all, as nothing stored', () => {
    storeHolding(() => {
      throw new Error('SecurityError');
    });
    expect(storedBrightnessNow()).toBeUndefined();
    delete (globalThis as { localStorage?: unknown }).localStorage;
    expect(storedBrightnessNow()).toBeUndefined();
  });

  it('starts the holder on the choice read early, and the later read changes nothing', async () => {
    const store = new BrightnessStore('dark', 'light');
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.get()));
    expect(store.getTheme().brightness).toBe('light');
    // The stored false means light, which the store already shows, so subscribers must hear
    // nothing.
    await store.start(() => Promise.resolve(false));
    expect(store.get()).toBe('light');
    expect(seen).toEqual([]);
  });
});
