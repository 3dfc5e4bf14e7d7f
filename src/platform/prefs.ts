import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/**
 * The app's key-value store. Every key is loaded into memory when the store
 * opens; reads answer from memory, writes change memory at once and reach the
 * disk in the background, in the order they were made.
 */

type Kind = 'string' | 'int' | 'double' | 'bool';
type Stored = { kind: Kind; value: string | number | boolean };

// Stored values carry their kind, so that reading a key as another type fails
// instead of converting silently.
const KEY_PREFIX = 'prefs.';

// On phones the sign-in token lives in the platform's secure store.
const SECURE_KEYS = new Set(['token']);

function usesSecureStore(key: string): boolean {
  return SECURE_KEYS.has(key) && (Platform.OS === 'ios' || Platform.OS === 'android');
}

function decode(raw: string | null): Stored | undefined {
  if (raw == null) return undefined;
  try {
    const parsed = JSON.parse(raw) as Stored;
    if (parsed && typeof parsed === 'object' && 'kind' in parsed && 'value' in parsed) {
      return parsed;
    }
  } catch {
    // An unreadable entry is treated as absent.
  }
  return undefined;
}

export class Prefs {
  private readonly values = new Map<string, Stored>();
  private writes: Promise<void> = Promise.resolve();

  /** Opens the store and loads every key. */
  static async open(): Promise<Prefs> {
    const store = new Prefs();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(KEY_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [fullKey, raw] of pairs) {
      const key = fullKey.slice(KEY_PREFIX.length);
      if (usesSecureStore(key)) continue;
      const stored = decode(raw);
      if (stored) store.values.set(key, stored);
    }
    for (const key of SECURE_KEYS) {
      if (!usesSecureStore(key)) continue;
      const stored = decode(await SecureStore.getItemAsync(key));
      if (stored) store.values.set(key, stored);
    }
    return store;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  getDouble(key: string): number | undefined {
    return this.read(key, 'double') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  setString(key: string, value: string | null | undefined): Promise<void> {
    if (value != null && typeof value !== 'string') throw new TypeError(`"${key}" expects a text`);
    return this.write(key, value == null ? undefined : { kind: 'string', value });
  }

  setInt(key: string, value: number | null | undefined): Promise<void> {
    if (value != null && !Number.isInteger(value)) {
      throw new TypeError(`"${key}" expects a whole number`);
    }
    return this.write(key, value == null ? undefined : { kind: 'int', value });
  }

  setDouble(key: string, value: number | null | undefined): Promise<void> {
    if (value != null && typeof value !== 'number')
      throw new TypeError(`"${key}" expects a number`);
    return this.write(key, value == null ? undefined : { kind: 'double', value });
  }

  setBool(key: string, value: boolean | null | undefined): Promise<void> {
    if (value != null && typeof value !== 'boolean') throw new TypeError(`"${key}" expects a bool`);
    return this.write(key, value == null ? undefined : { kind: 'bool', value });
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  /** The value of any kind under the key. */
  get(key: string): string | number | boolean | undefined {
    return this.values.get(key)?.value;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  /** Settles when every write made so far is on disk. */
  flush(): Promise<void> {
    return this.writes;
  }

  private read(key: string, kind: Kind): unknown {
    const stored = this.values.get(key);
    if (!stored) return undefined;
    if (stored.kind !== kind) {
      throw new TypeError(`"${key}" holds a ${stored.kind}, not a ${kind}`);
    }
    return stored.value;
  }

  private write(key: string, stored: Stored | undefined): Promise<void> {
    if (stored) this.values.set(key, stored);
    else this.values.delete(key);
    const raw = stored ? JSON.stringify(stored) : undefined;
    const persist = async () => {
      if (usesSecureStore(key)) {
        if (raw === undefined) await SecureStore.deleteItemAsync(key);
        else await SecureStore.setItemAsync(key, raw);
      } else if (raw === undefined) {
        await AsyncStorage.removeItem(KEY_PREFIX + key);
      } else {
        await AsyncStorage.setItem(KEY_PREFIX + key, raw);
      }
    };
    // One chain for all writes keeps the disk in the order of the calls; a
    // failed write is logged and does not stop the ones after it.
    const done = this.writes.then(persist).catch((error: unknown) => {
      console.warn(`prefs: could not persist "${key}"`, error);
    });
    this.writes = done;
    return done;
  }
}

/** The one store of the app, set by `initPrefs` before the first page. */
export let prefs: Prefs;

let opening: Promise<Prefs> | undefined;

/**
 * Opens the store. Callers that ask while it is opening share the one store:
 * two stores would each keep their own copy of the values.
 */
export function initPrefs(): Promise<Prefs> {
  opening ??= Prefs.open()
    .then((store) => (prefs = store))
    .finally(() => (opening = undefined));
  return opening;
}
