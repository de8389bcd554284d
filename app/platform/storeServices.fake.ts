import type { StoreServices, StoreVersion, TrackingStatus } from './types';

let storeVersion: StoreVersion | null = null;
let status: TrackingStatus = 'undetermined';
let answerToRequest: TrackingStatus = 'granted';
let reviewRequests = 0;

/**
 * No store version and an undetermined tracking permission that a request grants, unless a test
 * says otherwise.
 */
export const storeServices = {
  lookupStoreVersion: async () => storeVersion,
  requestReview: async () => {
    reviewRequests += 1;
  },
  trackingStatus: async () => status,
  requestTracking: async () => {
    if (status === 'undetermined') status = answerToRequest;
    return status;
  },
} satisfies StoreServices;

export function setStoreVersion(next: StoreVersion | null): void {
  storeVersion = next;
}

/** The current tracking status, and what the agent answers when asked while undetermined. */
export function setTracking(current: TrackingStatus, answer: TrackingStatus = 'granted'): void {
  status = current;
  answerToRequest = answer;
}

export function reviewRequestCount(): number {
  return reviewRequests;
}

export function resetStoreServices(): void {
  storeVersion = null;
  status = 'undetermined';
  answerToRequest = 'granted';
  reviewRequests = 0;
}
