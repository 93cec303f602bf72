// The device's key-value preferences store. Values keep their type (text, integer, truth value).
// Keys listed in SECRET_KEYS live in the platform's secure store where there is one, and behave
// exactly like ordinary keys for every reader.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureValues } from './secure_values';

const PREFIX = 'dorvak.';
const SECRET_KEYS = new Set(['token']);

type Stored = string | number | boolean;

/**
 * Decided anew on every call: when the secure store is unavailable, a secret key falls through to
 * AsyncStorage under its prefixed name.
 */
function isSecret(key: string): boolean {
  return SECRET_KEYS.has(key) && secureValues.available();
}

/**
 * Gives null alike for a missing entry, text that is not JSON, and JSON of another shape such as
 * an object, so the getters never throw on a malformed entry.
 */
async function readRaw(key: string): Promise<Stored | null> {
  if (isSecret(key)) {
    return secureValues.get(key);
  }
  const text = await AsyncStorage.getItem(PREFIX + key);
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null;
  } catch {
    return null;
  }
}

async function writeRaw(key: string, value: Stored): Promise<void> {
  if (isSecret(key)) {
    await secureValues.set(key, String(value));
    return;
  }
  // JSON keeps the types apart: the text '1' is saved with its quotes and the number 1 without, so
  // `getString` and `getInt` can tell them apart later.
  await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
}

export const Preferences = {
  async getString(key: string): Promise<string | null> {
    const v = await readRaw(key);
    return typeof v === 'string' ? v : null;
  },
  async getInt(key: string): Promise<number | null> {
    const v = await readRaw(key);
    // A stored fraction reads as null rather than being rounded.
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  },
  async getBool(key: string): Promise<boolean | null> {
    const v = await readRaw(key);
    return typeof v === 'boolean' ? v : null;
  },
  setString: (key: string, value: string) => writeRaw(key, value),
  // Cuts toward zero: 2.9 is saved as 2 and -2.9 as -2.
  setInt: (key: string, value: number) => writeRaw(key, Math.trunc(value)),
  setBool: (key: string, value: boolean) => writeRaw(key, value),
  async containsKey(key: string): Promise<boolean> {
    return (await readRaw(key)) !== null;
  },
  async remove(key: string): Promise<void> {
    if (isSecret(key)) await secureValues.remove(key);
    else await AsyncStorage.removeItem(PREFIX + key);
  },
  /** Removes every key, the secret ones included. */
  async clear(): Promise<void> {
    // The prefix filter spares AsyncStorage entries that other code keeps there.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
    // Secrets in the secure store are not among the AsyncStorage keys, so they need a removal of
    // their own.
    for (const key of SECRET_KEYS) {
      if (secureValues.available()) await secureValues.remove(key);
    }
  },
};

export type PreferencesStore = typeof Preferences;
