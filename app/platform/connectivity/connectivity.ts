import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { Connectivity } from './types';

/**
 * Online when the internet is reachable, where the system knows; else when there is a network
 * connection at all. A state the system cannot tell counts as online: the request that follows
 * finds out.
 */
const isOnline = (state: NetworkState): boolean =>
  state.isInternetReachable ?? state.isConnected ?? true;

export const connectivity = {
  isOnline: () => getNetworkStateAsync().then(isOnline, () => true),
  subscribe: (listener) => {
    const subscription = addNetworkStateListener((state) => listener(isOnline(state)));
    return () => subscription.remove();
  },
} satisfies Connectivity;
