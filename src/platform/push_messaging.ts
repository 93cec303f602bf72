import type { PushMessaging } from './push_messaging.types';

// No push service is wired up yet: the layer starts, delivers no messages and the device has no token.
const none = () => () => {};

export const pushMessaging: PushMessaging = {
  initialize: async () => {},
  registerBackgroundHandler: () => {},
  getInitialMessage: async () => null,
  requestPermission: async () => false,
  getToken: async () => null,
  deleteToken: async () => {},
  onTokenRefresh: none,
  onMessageOpenedApp: none,
  onMessage: none,
};
