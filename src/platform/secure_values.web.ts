import type { SecureValues } from './secure_values.types';

// Browsers have no secure store; the preferences keep such values themselves.
export const secureValues = {
  available: () => false,
  get: async () => null,
  set: async () => {},
  remove: async () => {},
} satisfies SecureValues;
