import type { LaunchScreen } from './launch_screen.types';

// The page paints a launch screen (see public/index.html) before the bundle has loaded.
export const launchScreen = {
  shownForMs() {
    const at = (globalThis as { __dorvakLaunchAt?: number }).__dorvakLaunchAt;
    return typeof at === 'number' && typeof performance !== 'undefined' ? performance.now() - at : null;
  },
  hide() {
    if (typeof document !== 'undefined') document.getElementById('launch')?.remove();
  },
} satisfies LaunchScreen;
