import type { StoreServices, StoreVersion, StoreVersionQuery, TrackingStatus } from './types';

let storeVersion: StoreVersion | null = null;
let queries: StoreVersionQuery[] = [];
let status: TrackingStatus = 'undetermined';
let answerToRequest: TrackingStatus = 'granted';
let reviewRequests = 0;

/**
 * No store version and an undetermined tracking permission that a request grants, unless a test
 * says otherwise.
 */
export const storeServices = {
  lookupStoreVersion: async (query) => {
    queries.push(query);
    return storeVersion;
  },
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

/** The questions asked of the store's version lookup, oldest first. */
export function storeVersionQueries(): readonly StoreVersionQuery[] {
  return queries;
}

export function reviewRequestCount(): number {
  return reviewRequests;
}

export function resetStoreServices(): void {
  storeVersion = null;
  queries = [];
  status = 'undetermined';
  answerToRequest = 'granted';
  reviewRequests = 0;
}
