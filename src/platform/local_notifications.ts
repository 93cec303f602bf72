import type { LocalNotifications } from './local_notifications.types';

// Local notifications are not shown yet; the layer keeps its place in the start-up.
export const localNotifications: LocalNotifications = {
  initialize: async () => {},
  launchPayload: async () => null,
  createChannel: async () => {},
};
