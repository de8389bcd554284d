/**
 * The account service: turns an agent's e-mail address (and password) into everything the user
 * store needs: user record, token, favourites, progress map and points. It keeps no state and
 * stores nothing; the login and welcome screens store what it gives.
 */
import { http as platformHttp } from '@platform/http/http';
import type { HttpClient } from '@platform/http/types';
import { getAppId } from '../config/globals';
import { readProgressAnswer, type ProgressMap } from '../progress/progressReader';
import { fieldOf, isRecord, presentText } from '../readers/records';
import { readSubAppIds, sessionAppIdsOf } from '../readers/content';
import { readFavorites, type FavoriteEntry } from '../favourites/favoriteReader';
import { readToken, readUserRecord, type UserRecord } from '../readers/user';
import { logger } from '../config/logger';
import { isFailureRecord, type RequestOutcome } from '../service/requestResult';
import { createServiceClient, type AppId, type ServiceClientApi } from '../service/ServiceClient';
import { endpoints as buildEndpoints, type EndpointSettings } from '../config/settings';
import { readPointsAnswer, type PointsRecord } from '../readers/points';

/** The request of the login flow that got no answer (or, for `microLearnings`, no session list). */
export type AccountStep =
  'emailCheck' | 'login' | 'user' | 'points' | 'progressUser' | 'subApps' | 'microLearnings';

/**
 * The error `checkEmailExists`, `getUser` and `logIn` reject with when a request of theirs gets no
 * usable answer: the caller learns nothing about the account.
 */
export class AccountRequestError extends Error {
  constructor(
    readonly step: AccountStep,
    options?: { cause?: unknown },
  ) {
    super(`Account request got no usable answer: ${step}`, options);
    this.name = 'AccountRequestError';
  }
}

export type LoginFailureType = 'ssologin' | 'user' | 'favorites' | 'progress';

export interface LoginSuccess {
  success: true;
  user: UserRecord;
  /** The access token of the password login; absent for a login without password. */
  token: string | undefined;
  favorites: FavoriteEntry[];
  progress: ProgressMap;
  /** The `response` of the points answer (`tiers` and `totalPoints`), when it is a record. */
  points: PointsRecord | undefined;
}

export interface LoginFailure {
  success: false;
  /** The text to show to the agent; absent when the login server gave none. */
  message: string | undefined;
  type: LoginFailureType;
}

export type LoginResult = LoginSuccess | LoginFailure;

export const USER_NOT_FOUND = 'User not found.';
export const FAVORITES_FAILED = 'Login failed. Please try again.';
export const PROGRESS_FAILED = 'Loading progress failed. Please try again.';

export interface AccountServiceDependencies {
  /** The HTTP layer of the default service client. */
  http?: HttpClient;
  endpoints?: Readonly<EndpointSettings>;
  /** The service client of every request of the login flow; by default one on `http` and `endpoints`. */
  client?: Pick<
    ServiceClientApi,
    | 'userExists'
    | 'lookUpUser'
    | 'loginSSOUser'
    | 'getFavorite'
    | 'getUserPoints'
    | 'registerUserProgress'
    | 'getSubapps'
    | 'getMicroLearnings'
    | 'getProgress'
  >;
  /** The global app id. */
  appId?: () => AppId | undefined;
}

export interface AccountServiceApi {
  /**
   * Whether the login server knows the address; rejects when it gave no JSON answer or answered
   * with a failure status (400 and above).
   */
  checkEmailExists(email: string): Promise<boolean>;
  /** The agent's user record for the global app id, or undefined when there is none. */
  getUser(email: string): Promise<UserRecord | undefined>;
  logIn(email: string, password: string, withoutPassword?: boolean): Promise<LoginResult>;
}

const failure = (type: LoginFailureType, message: string | undefined): LoginFailure => ({
  success: false,
  message,
  type,
});

/** The JSON text of an answer as the log shows it, indented by two spaces. */
const jsonText = (value: unknown): string => {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
};

/**
 * The session app ids of every micro-learning, in order and each once, so that the progress of
 * every session comes back with the login; undefined when the first micro-learning has no
 * session list.
 */
function loginSessionAppIds(answer: unknown): string[] | undefined {
  if (!Array.isArray(answer) || answer.length === 0 || answer[0] == null) return [];
  const first: unknown = answer[0];
  if (!isRecord(first) || !Array.isArray(first.sessions)) return undefined;
  return sessionAppIdsOf(answer);
}

export function createAccountService(
  dependencies: AccountServiceDependencies = {},
): AccountServiceApi {
  const {
    http = platformHttp,
    endpoints = buildEndpoints,
    appId: currentAppId = getAppId,
  } = dependencies;
  const client =
    dependencies.client ?? createServiceClient({ http, endpoints, appId: currentAppId });

  /**
   * The JSON body of a request's outcome, whatever its status unless `refuseFailures` is set;
   * rejects when no answer came, it is not JSON, or (with `refuseFailures`) the status is a
   * failure.
   */
  async function jsonOf(step: AccountStep, outcome: RequestOutcome, refuseFailures = false) {
    try {
      switch (outcome.kind) {
        case 'json':
          return outcome.value;
        case 'failed':
          if (refuseFailures) {
            throw new Error(`The server answered with status ${outcome.response.status}`);
          }
          return JSON.parse(await outcome.response.text()) as unknown;
        case 'notJson':
          throw new Error('The answer is not JSON');
        case 'noAnswer':
          throw outcome.error;
      }
    } catch (error) {
      logger.error('Account request failed:', step, error);
      throw new AccountRequestError(step, { cause: error });
    }
  }

  async function checkEmailExists(email: string): Promise<boolean> {
    // A failing server says nothing about the address: only a real answer may call it unknown.
    const answer = await jsonOf('emailCheck', await client.userExists(email), true);
    return isRecord(answer) && answer.success === true;
  }

  async function getUser(email: string): Promise<UserRecord | undefined> {
    const answer = await jsonOf('user', await client.lookUpUser(email, currentAppId()));
    return readUserRecord(fieldOf(answer, 'response'));
  }

  async function logIn(
    email: string,
    password: string,
    withoutPassword = false,
  ): Promise<LoginResult> {
    const login = await client.loginSSOUser(email, password);
    logger.log('called loginSSOUser');
    logger.log(jsonText(login));
    const token = readToken(fieldOf(login, 'access_token'));
    if (!withoutPassword) {
      if (login === undefined) throw new AccountRequestError('login');
      if (token === undefined) return failure('ssologin', presentText(fieldOf(login, 'message')));
    }

    const user = await getUser(email);
    if (!user) return failure('user', USER_NOT_FOUND);

    const appId = currentAppId() ?? '';
    const favorites = readFavorites(fieldOf(await client.getFavorite(email, appId), 'data'));
    if (favorites === undefined) {
      return failure('favorites', FAVORITES_FAILED);
    }

    const points = await client.getUserPoints(email, appId);
    logger.log('called getUserPoints');

    try {
      await client.registerUserProgress(email);
    } catch (error) {
      throw new AccountRequestError('progressUser', { cause: error });
    }
    logger.log('called registerUserProgress');

    const subApps = await client.getSubapps(appId);
    if (subApps === undefined) throw new AccountRequestError('subApps');
    const ids: AppId[] = [appId, ...(readSubAppIds(fieldOf(subApps, 'apps'), 'eachId') ?? [])];

    const microLearnings = await client.getMicroLearnings(appId);
    const sessionIds =
      microLearnings === undefined ? undefined : loginSessionAppIds(microLearnings);
    if (sessionIds === undefined) throw new AccountRequestError('microLearnings');
    ids.push(...sessionIds.filter((id) => !ids.map(String).includes(id)));

    const progress = await client.getProgress(email, ids);
    logger.log('called getProgress');
    if (!Array.isArray(progress)) return failure('progress', PROGRESS_FAILED);

    if (points === undefined) throw new AccountRequestError('points');
    return {
      success: true,
      user,
      token,
      favorites,
      progress: readProgressAnswer(progress),
      points: isFailureRecord(points) ? undefined : readPointsAnswer(points),
    };
  }

  return { checkEmailExists, getUser, logIn };
}

/** The account service on the platform's HTTP layer and the build's endpoints. */
export const AccountService: AccountServiceApi = createAccountService();

export const { checkEmailExists, getUser, logIn } = AccountService;
