import type { PushMessaging } from './push_messaging.types';

// No push service is wired up yet: the layer starts, but the device has no token.
export const pushMessaging = {
  initialize: async () => {},
  getToken: async () => null,
  deleteToken: async () => {},
} satisfies PushMessaging;
