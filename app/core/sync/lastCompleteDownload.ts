/**
 * When the last complete content download ended: written when a full download completes, read by
 * the offline line to tell the agent how current the content on the device is.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { keyValueStore } from '@platform/keyValueStore/keyValueStore';
import type { KeyValueStore } from '@platform/keyValueStore/types';
import { logger } from '../config/logger';

/** The key-value store key of the time, in milliseconds since 1970, as text. */
export const LAST_COMPLETE_DOWNLOAD_KEY = 'lastCompleteDownload';

export interface DownloadTimes {
  /** The time of the last complete download; absent before one is known. */
  current(): number | undefined;
  /** Notes that a download has just completed, in memory and in the key-value store. */
  recordCompleted(): void;
  /** Reads the stored time once; a time recorded before the read ends is newer and stays. */
  load(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

const readTime = (text: string | null): number | undefined => {
  const value = text === null ? NaN : Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
};

export function createDownloadTimes(
  storage: KeyValueStore,
  now: () => number = Date.now,
): DownloadTimes {
  let time: number | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const changed = (next: number | undefined) => {
    time = next;
    listeners.forEach((listener) => listener());
  };
  return {
    current: () => time,
    recordCompleted: () => {
      changed(now());
      storage
        .setItem(LAST_COMPLETE_DOWNLOAD_KEY, String(time))
        .catch((error: unknown) => logger.warn('The download time could not be stored', error));
    },
    load: () =>
      (loading ??= storage
        .getItem(LAST_COMPLETE_DOWNLOAD_KEY)
        .then((text) => {
          if (time === undefined) changed(readTime(text));
        })
        .catch((error: unknown) => logger.warn('The download time could not be read', error))),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's own record, kept in the device's key-value store. */
export const downloadTimes: DownloadTimes = createDownloadTimes(keyValueStore);

/** The time of the last complete download, read from the store when first asked for. */
export function useLastCompleteDownload(times: DownloadTimes = downloadTimes): number | undefined {
  useEffect(() => {
    void times.load();
  }, [times]);
  return useSyncExternalStore(times.subscribe, times.current, times.current);
}
