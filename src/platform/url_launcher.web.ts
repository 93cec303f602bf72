import type { UrlLauncher } from './url_launcher.types';

type OpenedWindow = { opener: unknown } | null;
type BrowserWindow = { open?: (url: string, target: string) => OpenedWindow };

function browserWindow(): BrowserWindow | undefined {
  return (globalThis as { window?: BrowserWindow }).window;
}

/**
 * The schemes a browser opens: web pages in a tab, and the dialler, mail and message links that it hands
 * to the device. App-only links (a map app's "google.navigation:") have no handler here.
 */
const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

function browserScheme(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1];
  return scheme !== undefined && BROWSER_SCHEMES.has(scheme.toLowerCase());
}

// External pages open in a new tab. A blocked pop-up (window.open gives null) counts as not opened.
async function openTab(url: string): Promise<boolean> {
  const win = browserWindow();
  if (typeof win?.open !== 'function') return false;
  try {
    const tab = win.open(url, '_blank');
    if (tab === null) return false;
    // The opened page must not reach back into the app.
    tab.opener = null;
    return true;
  } catch {
    return false;
  }
}

export const urlLauncher = {
  async canOpen(url: string) {
    return typeof browserWindow()?.open === 'function' && browserScheme(url);
  },
  open: openTab,
  // The browser has no view over the app: a new tab.
  openInApp: openTab,
} satisfies UrlLauncher;
