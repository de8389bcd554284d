/**
 * The interface of the app store services: its native module, its web module where the library has
 * no web support, and its fake for tests all `satisfies` it.
 */

export interface StoreVersion {
  /** The version the store offers, e.g. "1.2.0". */
  version: string;
  /** The store page of the app. */
  storeUrl: string;
}

export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** Where and for which market to ask the app store for its version of this app. */
export interface StoreVersionQuery {
  /** The address of the store's version lookup. */
  lookupUrl: string;
  /** The market whose store is asked: the active language code ("en"). */
  country: string;
}

export interface StoreServices {
  /** The store's current version of this app, or null when there is nothing to offer. */
  lookupStoreVersion(query: StoreVersionQuery): Promise<StoreVersion | null>;
  requestReview(): Promise<void>;
  trackingStatus(): Promise<TrackingStatus>;
  requestTracking(): Promise<TrackingStatus>;
}
