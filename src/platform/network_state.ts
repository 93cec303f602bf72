// The phone's connection state from expo-network.
import * as Network from 'expo-network';

import type { NetworkStateLayer } from './network_state.types';

export const networkState = {
  subscribe(listener: (online: boolean) => void) {
    // Without the native event (an old build, a test double) there is nothing to follow.
    const sub: { remove?: () => void } | undefined = Network.addNetworkStateListener?.((state) => {
      listener(state.isConnected !== false && state.isInternetReachable !== false);
    });
    return () => sub?.remove?.();
  },
} satisfies NetworkStateLayer;
