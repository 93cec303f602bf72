// Links into the app: the link that started it and every later one. A link that comes before the app
// can navigate waits (the last one wins) and opens once after the home's first frame; later links open
// at once, on top of the current screen.
import { Config } from '../config';
import { hostOf, type LinkTarget, linkTarget, markLinkingStartupDone } from '../navigation/linking';
import { navigatorKey, pushScreen } from '../navigation/navigation';
import { deepLinks } from '../platform/deep_links';

let _pendingDeepLink: string | null = null;
let _deepLinkStartupDone = false;

function targetOf(link: string): LinkTarget | null {
  return linkTarget(link.trim(), hostOf(Config.baseUrl), deepLinks.pageAddresses);
}

/** Opens the screen of one link; a link that names none, or another host, does nothing. */
export async function _navigateDeepLink(link: string): Promise<void> {
  const target = targetOf(link);
  if (target === null || !navigatorKey.isReady()) return;
  // Pushed, not waited for: the promise of a pushed screen ends only when it closes.
  void pushScreen(target.name, target.params);
}

/** Listens for links and reads the one that started the app. */
export async function _initDeepLinks(): Promise<void> {
  try {
    deepLinks.subscribe((url) => {
      const link = typeof url === 'string' ? url.trim() : '';
      if (link === '') return;
      if (_deepLinkStartupDone) void _navigateDeepLink(link);
      else _pendingDeepLink = link;
    });
  } catch {
    // a platform without links
  }
  try {
    const initial = ((await deepLinks.initialLink()) ?? '').trim();
    // A link that already came while starting wins over the launching one.
    if (initial !== '' && _pendingDeepLink === null) _pendingDeepLink = initial;
  } catch (e) {
    console.debug(`Initial app link could not be read: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The screen the link waiting for the start-up will open; null when none waits or it opens nothing. */
export function pendingLinkScreen(): LinkTarget['name'] | null {
  return _pendingDeepLink === null ? null : (targetOf(_pendingDeepLink)?.name ?? null);
}

/** Run after the home's first frame: from now on links open at once; the waiting one opens now. */
export async function _completeDeepLinkStartup(startup: Promise<void>): Promise<void> {
  try {
    await startup;
  } catch {
    // already reported
  }
  _deepLinkStartupDone = true;
  markLinkingStartupDone();
  const link = _pendingDeepLink;
  _pendingDeepLink = null;
  if (link !== null) await _navigateDeepLink(link);
}

/** Back to the state before start-up (tests). */
export function resetDeepLinksForTest(): void {
  _pendingDeepLink = null;
  _deepLinkStartupDone = false;
}
