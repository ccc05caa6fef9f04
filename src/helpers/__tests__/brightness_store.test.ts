/*
 * Checks how the stored light or dark choice is parsed, read at start-up and saved again, all
 * against a mocked AsyncStorage. The parse table calls the parser directly; the other cases drive
 * a BrightnessStore or the read and write helpers, then look at the store's value and at what the
 * storage received. The mocked storage is shared, so it is emptied and its recorded calls are
 * dropped before each case. Timing is staged through promises that a case resolves by hand or by
 * timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredIsDark, readIsDark, writeIsDark } from '../settings';
import { BrightnessStore } from '../theme';

/**
 * The cast only changes the type so that the mock methods can be used; it does not mock anything
 * itself.
 */
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops recorded calls but keeps implementations, so one set with mockImplementation outlives
  // its case unless it is reset.
  jest.clearAllMocks();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('stored brightness', () => {
  it.each([
    ['true', true],
    ['false', false],
    [null, undefined],
    ['yes', undefined],
    ['', undefined],
    ['1', undefined],
    ['null', undefined],
    ['TRUE', undefined],
  ])('parses %p as %p', (raw, parsed) => {
    expect(parseStoredIsDark(raw)).toBe(parsed);
  });

  it('starts dark with an empty store and writes nothing until the user switches', async () => {
    const store = new BrightnessStore('dark');
    await store.start();
    expect(store.get()).toBe('dark');
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('switches to light once a stored false has been read', async () => {
    await AsyncStorage.setItem('isDark', 'false');
    const store = new BrightnessStore('dark');
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.get()));
    expect(store.get()).toBe('dark');
    await store.start();
    expect(store.get()).toBe('light');
    // One entry means one notification: subscribers hear of the change from dark to light and of
    // nothing else.
    expect(seen).toEqual(['light']);
  });

  it.each(['yes', '', '1', 'null'])('keeps dark for the stored value %p', async (raw) => {
    await AsyncStorage.setItem('isDark', raw);
    const store = new BrightnessStore('dark');
    await store.start();
    expect(store.get()).toBe('dark');
  });

  it('keeps dark, without a rejection, when the store cannot be read', async () => {
    storage.getItem.mockRejectedValueOnce(new Error('storage denied'));
    await expect(readIsDark()).resolves.toBeUndefined();
    // The first rejection was used up by readIsDark, so the read inside start needs its own.
    storage.getItem.mockRejectedValueOnce(new Error('storage denied'));
    const store = new BrightnessStore('dark');
    await expect(store.start()).resolves.toBeUndefined();
    expect(store.get()).toBe('dark');
  });

  it('never lets a late read override a switch the user already made', async () => {
    // The placeholder is replaced by the promise's resolver when getItem is called, so start must
    // come before finish, or the awaited promise would never settle.
    let finish: (v: string | null) => void = () => undefined;
    storage.getItem.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const store = new BrightnessStore('dark');
    const started = store.start();
    store.setBrightness('dark');
    store.setBrightness('light');
    finish('true');
    await started;
    expect(store.get()).toBe('light');
  });

  it('swallows failed writes; the theme has switched all the same', async () => {
    storage.setItem.mockRejectedValueOnce(new Error('quota'));
    const store = new BrightnessStore('dark');
    store.setBrightness('light');
    expect(store.get()).toBe('light');
    await expect(writeIsDark(false)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('isDark')).toBe('false');
  });

  it('lands writes in the order of the switches, however long each takes', async () => {
    const landed: string[] = [];
    // Writes running side by side would land by delay, both 'true' values (0 and 5 ms) first,
    // instead of in the order of the switches.
    const delays = [30, 5, 20, 0, 10];
    let call = 0;
    storage.setItem.mockImplementation(
      (_k, v) =>
        new Promise<void>((r) =>
          setTimeout(
            () => {
              landed.push(v);
              r();
            },
            delays[call++ % delays.length],
          ),
        ),
    );
    const store = new BrightnessStore('dark');
    const order: ('light' | 'dark')[] = ['light', 'dark', 'light', 'dark', 'light'];
    for (const b of order) store.setBrightness(b);
    // A sixth write queued behind the five; it accounts for the extra 'false' at the end of the
    // expected list.
    await writeIsDark(store.get() === 'dark');
    await flush();
    expect(landed.at(-1)).toBe('false');
    expect(landed).toEqual(order.map((b) => (b === 'dark' ? 'true' : 'false')).concat('false'));
    storage.setItem.mockReset();
  });
});
