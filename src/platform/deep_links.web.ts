import type { DeepLinks } from './deep_links.types';

// In the browser the link is the address the page was opened (or reloaded) at. It is read when this
// module loads, before the navigation writes its own addresses; later moves through the app's history
// belong to the navigation, not to this layer.
const opened = (globalThis as { location?: { href?: string } }).location?.href ?? null;

export const deepLinks = {
  initialLink: async (): Promise<string | null> => opened,
  subscribe: (_listener) => () => {},
  pageAddresses: true,
} satisfies DeepLinks;
