import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import {
  createDownloadManager,
  type DownloadManager,
  type DownloadState,
  type DownloadStatus,
} from './downloadManager';

const DownloadCentreContext = createContext<DownloadManager | null>(null);

/**
 * Holds one download manager for as long as it is shown: the home screen wraps its drawer in it, so
 * that the drawer's centre and the drawer tab share the manager.
 */
export function DownloadCentreProvider({
  children,
  manager: given,
}: {
  children: ReactNode;
  /** A manager made elsewhere; by default the provider makes its own. */
  manager?: DownloadManager;
}) {
  const [manager] = useState(() => given ?? createDownloadManager());
  return (
    <DownloadCentreContext.Provider value={manager}>{children}</DownloadCentreContext.Provider>
  );
}

/** The manager of the nearest provider, or null outside any. */
export const useOptionalDownloadCentre = (): DownloadManager | null =>
  useContext(DownloadCentreContext);

export function useDownloadCentre(): DownloadManager {
  const manager = useContext(DownloadCentreContext);
  if (manager === null) throw new Error('The download centre is used outside its provider');
  return manager;
}

export function useDownloadStatus(manager: DownloadManager): DownloadStatus {
  return useSyncExternalStore(manager.subscribe, manager.status, manager.status);
}

/**
 * The manager's state alone: a component that shows only the state is not drawn again when the
 * progress moves.
 */
export function useDownloadState(manager: DownloadManager): DownloadState {
  const state = () => manager.status().state;
  return useSyncExternalStore(manager.subscribe, state, state);
}

/** The manager's progress alone, 0 to 1. */
export function useDownloadProgress(manager: DownloadManager): number {
  const progress = () => manager.status().progress;
  return useSyncExternalStore(manager.subscribe, progress, progress);
}
