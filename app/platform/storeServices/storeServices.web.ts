import { storeBundleId } from '../device/appVersion';
import { lookupStoreVersion } from './storeVersionLookup';
import type { StoreServices } from './types';

/**
 * A browser has no app store of its own: the update notice opens the Google Play page there, so
 * the lookup asks for the Android app. There is no review sheet and no tracking permission.
 */
export const storeServices = {
  lookupStoreVersion: (query) => lookupStoreVersion(query, storeBundleId('google')),
  requestReview: async () => undefined,
  trackingStatus: async () => 'unavailable',
  requestTracking: async () => 'unavailable',
} satisfies StoreServices;
