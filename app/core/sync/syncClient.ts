import type { ServiceClientApi } from '../service/ServiceClient';

/** The requests of the service client that the content download sends. */
export type SyncClient = Pick<
  ServiceClientApi,
  | 'getAppInfo'
  | 'getSubapps'
  | 'getMicroLearnings'
  | 'getListofChaptersMulti'
  | 'getTrainingPages'
  | 'getToolbox'
  | 'getFastFacts'
  | 'getImages'
  | 'getVideos'
  | 'getCollectionById'
  | 'getMessage'
  | 'getExhibitions'
  | 'getDLC'
>;
