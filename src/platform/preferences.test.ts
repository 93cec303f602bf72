/*
 * Exercises the preferences store through its public methods and checks two promises: a value is
 * readable only through the getter of its own type, and the token passes through the secure store.
 * Direct `SecureStore` reads confirm where the token really is, before and after a clear.
 */
import * as SecureStore from 'expo-secure-store';

import { Preferences } from './preferences';

describe('Preferences', () => {
  // Returning the promise makes the runner wait, so no test starts with leftovers.
  beforeEach(() => Preferences.clear());

  test('keeps value types apart', async () => {
    await Preferences.setString('a', '1');
    await Preferences.setInt('b', 1);
    await Preferences.setBool('c', true);
    expect([await Preferences.getString('a'), await Preferences.getInt('a')]).toEqual(['1', null]);
    expect([await Preferences.getInt('b'), await Preferences.getString('b')]).toEqual([1, null]);
    expect(await Preferences.getBool('c')).toBe(true);
  });

  test('the token lives in the secure store and reads like any key', async () => {
    await Preferences.setString('token', '');
    expect(await Preferences.containsKey('token')).toBe(true);
    await Preferences.setString('token', 'secret');
    expect(await SecureStore.getItemAsync('token')).toBe('secret');
    expect(await Preferences.getString('token')).toBe('secret');
    await Preferences.clear();
    expect(await Preferences.containsKey('token')).toBe(false);
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });
});
