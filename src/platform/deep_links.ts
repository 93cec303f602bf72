import type { DeepLinks } from './deep_links.types';

// Links are not routed yet; the layer keeps its place in the start-up.
export const deepLinks: DeepLinks = {
  initialLink: async () => null,
  subscribe: () => () => {},
};
