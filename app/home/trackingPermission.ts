import { setTrackingAllowed } from '@core/config/globals';
import { logger } from '@core/config/logger';
import type { StoreServices, TrackingStatus } from '@platform/storeServices/types';

/** Tracking is allowed when granted, and where the device has no such permission to ask for. */
const allows = (status: TrackingStatus): boolean =>
  status === 'granted' || status === 'unavailable';

/**
 * Records whether the agent allows tracking: from the current status and, while undetermined and
 * only when the build asks for it, from the agent's answer to the request. A status that cannot be
 * read leaves the value as it was.
 */
export async function settleTrackingPermission(
  services: Pick<StoreServices, 'trackingStatus' | 'requestTracking'>,
  askAppToTrack: boolean,
): Promise<void> {
  try {
    const status = await services.trackingStatus();
    setTrackingAllowed(allows(status));
    if (status === 'undetermined' && askAppToTrack) {
      setTrackingAllowed(allows(await services.requestTracking()));
    }
  } catch (error) {
    logger.warn('Tracking permission', error);
  }
}
