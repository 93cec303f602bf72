import { appInfo } from '../platform/app_info';

/** The app's version and build number, from the package information once `init` has run. */
export const AppVersion = {
  version: '1.0.0',
  buildNumber: '1',

  async init(): Promise<void> {
    try {
      const v = await appInfo.version();
      if (v.length > 0) AppVersion.version = v;
    } catch {
      // keep the built-in value
    }
    try {
      const b = await appInfo.buildNumber();
      if (b.length > 0) AppVersion.buildNumber = b;
    } catch {
      // keep the built-in value
    }
  },

  get full(): string {
    return `v${AppVersion.version} (Derleme ${AppVersion.buildNumber})`;
  },
};
