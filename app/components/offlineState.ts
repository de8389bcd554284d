import { useEffect, useSyncExternalStore } from 'react';

import { connectivity } from '@platform/connectivity/connectivity';
import type { Connectivity } from '@platform/connectivity/types';

export interface OfflineSnapshot {
  offline: boolean;
  /** The agent put the offline line away; it stays away until the network has come back. */
  dismissed: boolean;
}

export interface OfflineState {
  snapshot(): OfflineSnapshot;
  /** Puts the line away for the rest of this spell without a network, on every screen. */
  dismiss(): void;
  /** Starts watching the network, once; a change seen before the first look wins over it. */
  watch(): void;
  subscribe(listener: () => void): () => void;
}

const ONLINE: OfflineSnapshot = Object.freeze({ offline: false, dismissed: false });

/** Whether the device is offline, watched through the connectivity facility. */
export function createOfflineState(source: Connectivity): OfflineState {
  let snapshot = ONLINE;
  let watching = false;
  let changeSeen = false;
  const listeners = new Set<() => void>();
  const replace = (next: OfflineSnapshot) => {
    if (next.offline === snapshot.offline && next.dismissed === snapshot.dismissed) return;
    snapshot = next;
    listeners.forEach((listener) => listener());
  };
  const networkIs = (online: boolean) =>
    replace(online ? ONLINE : { offline: true, dismissed: snapshot.offline && snapshot.dismissed });
  return {
    snapshot: () => snapshot,
    dismiss: () => {
      if (snapshot.offline) replace({ offline: true, dismissed: true });
    },
    watch: () => {
      if (watching) return;
      watching = true;
      source.subscribe((online) => {
        changeSeen = true;
        networkIs(online);
      });
      void source.isOnline().then((online) => {
        if (!changeSeen) networkIs(online);
      });
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's one watch on the network, shared by every screen's offline line. */
export const offlineState: OfflineState = createOfflineState(connectivity);

export function useOfflineState(state: OfflineState = offlineState): OfflineSnapshot {
  useEffect(() => state.watch(), [state]);
  return useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
}
