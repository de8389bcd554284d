import type { StoreServices } from './types';

/** A browser has no app store and no tracking permission: nothing to offer. */
export const storeServices = {
  lookupStoreVersion: async () => null,
  requestReview: async () => undefined,
  trackingStatus: async () => 'unavailable',
  requestTracking: async () => 'unavailable',
} satisfies StoreServices;
