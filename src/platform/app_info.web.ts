import type { AppInfo } from './app_info.types';

// The browser build carries no package information; AppVersion keeps its built-in values.
export const appInfo = {
  version: async () => '',
  buildNumber: async () => '',
} satisfies AppInfo;
