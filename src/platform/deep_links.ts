import * as Linking from 'expo-linking';

import type { DeepLinks } from './deep_links.types';

// App links of the service's web host, as the operating system hands them to the app.
export const deepLinks = {
  initialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  pageAddresses: false,
} satisfies DeepLinks;
