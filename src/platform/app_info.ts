/*
 * Gives the installed app's version and build number, with '' in place of null.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './app_info.types';

export const appInfo = {
  version: async () => Application.nativeApplicationVersion ?? '',
  buildNumber: async () => Application.nativeBuildVersion ?? '',
} satisfies AppInfo;
