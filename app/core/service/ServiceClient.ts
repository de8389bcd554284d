/**
 * The one module through which the app talks to the maker's servers: one stateless operation per
 * request plus the shared request routine. No operation retries and none rejects, except
 * `registerUserProgress` when its request gets no answer at all; every other failure comes back as
 * a request result for the caller to judge.
 */
import { http } from '@platform/http/http';
import { createServiceClient } from './createServiceClient';

export {
  createServiceClient,
  ok,
  timeout,
  type AppId,
  type FavoriteRecord,
  type ProgressUpdate,
  type ServiceClientApi,
  type ServiceClientDependencies,
  type UserParameter,
} from './createServiceClient';
export { escapeQueryValue, type QueryValue } from '../helpers/escape';
export type { RequestOptions } from './makeRequest';
export {
  isFailureRecord,
  type FailureRecord,
  type RequestOutcome,
  type RequestResult,
} from './requestResult';

/** The client on the platform's HTTP layer. */
export const ServiceClient = createServiceClient({ http });

export const {
  makeRequest,
  requestOutcome,
  getAppInfo,
  getSubapps,
  getMicroLearnings,
  getListofChaptersMulti,
  getTrainingPages,
  getToolbox,
  getFastFacts,
  getImages,
  getVideos,
  getCollectionById,
  getMessage,
  getAnnouncement,
  getExhibitions,
  getDLC,
  getMissedMessages,
  getListofChapters,
  getListofFastFacts,
  lastUpdated,
  getCollection,
  loginSSOUser,
  forgotPassword,
  registerSSOUser,
  resendVerificationLink,
  setUser,
  updateUser,
  getUser,
  registerUserProgress,
  getProgress,
  setUserProgress,
  getFavorite,
  addFavorite,
  removeFavorite,
  setChapterCompleted,
  setUserPoints,
  getUserPoints,
  trackEvent,
} = ServiceClient;

export default ServiceClient;
