import type { LaunchScreen } from './launch_screen.types';

// On the phone the system's own launch screen ends with the first frame; the splash starts afresh.
export const launchScreen: LaunchScreen = {
  shownForMs: () => null,
  hide: () => {},
};
