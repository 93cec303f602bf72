import type { SecureValues } from './secure_values.types';

// Browsers have no secure store; the preferences keep such values themselves.
export const secureValues: SecureValues = {
  available: () => false,
  get: async (_key: string) => null,
  set: async (_key: string, _value: string) => {},
  remove: async (_key: string) => {},
};
