import { contentDirectory } from '@platform/contentDirectory/contentDirectory';
import type { ContentDirectory } from '@platform/contentDirectory/types';
import type { ContentStore } from '../state/ContentContext';
import { getAppId, getLangKey, untilAppIdSet, whenAppIdSet } from '../config/globals';
import { ServiceClient, type AppId } from '../service/ServiceClient';
import { assetUrl } from '../config/settings';
import { downloadTimes } from './lastCompleteDownload';
import { createRequestsAhead, type RequestsAhead } from './requestsAhead';
import type { SyncClient } from './syncClient';

export type { SyncClient };

export interface SyncDependencies {
  client: SyncClient;
  directory: ContentDirectory;
  appId: () => AppId | undefined;
  langKey: () => string | undefined;
  /** The asset server's root, ending in "/"; relative asset names are resolved against it. */
  assetUrl: string;
  /** The pause between two looks at the app id; the app's own ends early once the id is set. */
  sleep: (milliseconds: number) => Promise<void>;
  /** The app info's files fetched ahead for this list and app id, if they were. */
  assetsAhead: RequestsAhead['takeAssets'];
  /** Told the share of the download's requests and files that have ended, as it grows. */
  onProgress: (share: number) => void;
  /** Notes the end of a complete download, so that the app can tell how current its content is. */
  recordCompleted: () => void;
}

const requestsAhead = createRequestsAhead(ServiceClient, { directory: contentDirectory, assetUrl });

/**
 * Sends the first requests of the start's download as soon as the app id is known, while the
 * first screen is still being drawn; the download the splash screen starts takes their answers.
 */
export function sendDownloadRequestsAhead(): void {
  void whenAppIdSet().then((appId) => requestsAhead.send(appId));
}

export const defaultSyncDependencies: SyncDependencies = {
  client: requestsAhead.client,
  assetsAhead: requestsAhead.takeAssets,
  directory: contentDirectory,
  appId: getAppId,
  langKey: getLangKey,
  assetUrl,
  sleep: untilAppIdSet,
  onProgress: () => undefined,
  recordCompleted: () => downloadTimes.recordCompleted(),
};

/**
 * The content store a run writes to: the store record itself, or a handle whose `get()` gives its
 * latest record. With a handle, the fallbacks to earlier values read the latest state.
 */
export type SyncTarget = ContentStore | { get(): ContentStore };

export const latestOf = (target: SyncTarget): ContentStore =>
  'get' in target && typeof target.get === 'function' ? target.get() : (target as ContentStore);
