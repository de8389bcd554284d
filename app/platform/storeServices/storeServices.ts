import { isAvailableAsync, requestReview } from 'expo-store-review';
import {
  getTrackingPermissionsAsync,
  isAvailable as trackingIsAvailable,
  type PermissionResponse,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { storeBundleId } from '../device/appVersion';
import { lookupStoreVersion } from './storeVersionLookup';
import type { StoreServices, TrackingStatus } from './types';

/**
 * Tracking permission exists on iOS only; elsewhere there is nothing to ask. Where it exists, a
 * status that cannot be read is a failure, never "unavailable", which would count as allowed.
 */
async function tracking(ask: () => Promise<PermissionResponse>): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios' || !trackingIsAvailable()) return 'unavailable';
  const { status } = await ask();
  return status;
}

export const storeServices = {
  lookupStoreVersion: (query) =>
    lookupStoreVersion(query, storeBundleId(Platform.OS === 'ios' ? 'apple' : 'google')),
  requestReview: async () => {
    try {
      if (await isAvailableAsync()) await requestReview();
    } catch {
      // The store may refuse to show its review sheet; there is nothing else to do.
    }
  },
  trackingStatus: () => tracking(getTrackingPermissionsAsync),
  requestTracking: () => tracking(requestTrackingPermissionsAsync),
} satisfies StoreServices;
