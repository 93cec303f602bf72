/*
 * Keeps values in expo-secure-store and returns its promises unchanged, so a failing store call
 * rejects at the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureValues } from './secure_values.types';

export const secureValues = {
  available: () => true,
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecureValues;
