/*
 * Checks that preferences answer from memory at once and reach the right store on disk.
 * AsyncStorage holds the ordinary keys, and a map stands in for the secure store that keeps the
 * token on iOS and Android. Most tests write without waiting, read back, flush, and then open a
 * second instance, which can know only what was persisted. Both stores are emptied before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { initPrefs, Prefs } from '../prefs';

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  // The map is exposed with the mocked functions so that tests can look at the stored text
  // directly.
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
});

describe('prefs', () => {
  it('answers reads from memory right after a write, and keeps values across a reopen', async () => {
    const prefs = await initPrefs();
    // The promise is left alone on purpose: the reads below must see the value before the write
    // has been persisted.
    void prefs.setString('fullName', 'Nguyễn Văn An');
    void prefs.setInt('platform', 4);
    void prefs.setBool('roundTrip', true);
    void prefs.setDouble('lat', 10.5);
    expect(prefs.getString('fullName')).toBe('Nguyễn Văn An');
    expect(prefs.getInt('platform')).toBe(4);
    expect(prefs.getBool('roundTrip')).toBe(true);
    expect(prefs.getDouble('lat')).toBe(10.5);

    // Without the flush the second instance could open before the pending writes are stored.
    await prefs.flush();
    const reopened = await Prefs.open();
    expect(reopened.getString('fullName')).toBe('Nguyễn Văn An');
    expect(reopened.getInt('platform')).toBe(4);
    expect(reopened.getBool('roundTrip')).toBe(true);
    expect(reopened.getKeys()).toEqual(new Set(['fullName', 'platform', 'roundTrip', 'lat']));
  });

  it('gives callers that open it at the same time one store, and a later opening a fresh one', async () => {
    // Both calls start before either has finished, so they must share one opening.
    const [first, second] = await Promise.all([initPrefs(), initPrefs()]);
    expect(second).toBe(first);
    void first.setString('fullName', 'An');
    expect(second.getString('fullName')).toBe('An');
    await first.flush();
    const later = await initPrefs();
    // The sharing ends with the opening: a later call gets a new instance, which reads the flushed
    // value from storage.
    expect(later).not.toBe(first);
    expect(later.getString('fullName')).toBe('An');
  });

  it('removes a key written with no value, and persists writes in call order', async () => {
    const prefs = await initPrefs();
    void prefs.setString('userId', 'u1');
    // Undefined acts as a removal, so afterwards the key is absent rather than present with an
    // empty value.
    void prefs.setString('userId', undefined);
    void prefs.setInt('loadMore', 1);
    // Were these two writes stored in the wrong order, loadMore would be back after the reopen.
    void prefs.remove('loadMore');
    expect(prefs.containsKey('userId')).toBe(false);
    expect(prefs.getString('userId')).toBeUndefined();
    await prefs.flush();
    const reopened = await Prefs.open();
    expect(reopened.containsKey('userId')).toBe(false);
    expect(reopened.containsKey('loadMore')).toBe(false);
  });

  it('fails on reading a key as another type than it was written with', async () => {
    const prefs = await initPrefs();
    void prefs.setInt('departureDate', 1_700_000_000_000);
    expect(() => prefs.getString('departureDate')).toThrow(TypeError);
    expect(() => prefs.getBool('departureDate')).toThrow(TypeError);
    // The integer check throws from the call itself, not through the returned promise, so a plain
    // toThrow catches it.
    expect(() => prefs.setInt('x', 1.5)).toThrow(TypeError);
  });

  it.each(['ios', 'android'] as const)(
    'keeps "token" in the secure store on %s, never in AsyncStorage',
    async (os) => {
      const original = Platform.OS;
      Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
      try {
        const prefs = await initPrefs();
        await prefs.setString('token', 'secret-token');
        await prefs.setString('userId', 'u1');
        const keys = await AsyncStorage.getAllKeys();
        // Ordinary keys carry the prefix prefs. in AsyncStorage, and the exact list proves that
        // the token left no entry there.
        expect(keys).toEqual(['prefs.userId']);
        // Checks for containment, so the stored text may hold more than the bare value.
        expect(secureStore.get('token')).toContain('secret-token');
        const reopened = await Prefs.open();
        expect(reopened.getString('token')).toBe('secret-token');
        // The removal goes through the reopened instance, so it must reach the secure store for a
        // key that this instance did not write.
        await reopened.remove('token');
        expect(secureStore.has('token')).toBe(false);
      } finally {
        Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
      }
    },
  );

  it('keeps "token" in the browser store on the web', async () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { get: () => 'web', configurable: true });
    try {
      const prefs = await initPrefs();
      await prefs.setString('token', 't');
      // On the web the token is stored like any other key, under the same prefix.
      expect(await AsyncStorage.getAllKeys()).toEqual(['prefs.token']);
      expect(secureStore.size).toBe(0);
    } finally {
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
    }
  });
});
