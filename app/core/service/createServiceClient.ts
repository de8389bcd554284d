import type { HttpClient } from '@platform/http/types';
import { config } from '../config/config';
import { getAppId } from '../config/globals';
import { endpoints, type EndpointSettings } from '../config/settings';
import { accountsOperations } from './accountsService';
import { contentOperations } from './contentService';
import { crmOperations } from './crmService';
import { loginOperations } from './loginService';
import { createRequestRoutines } from './makeRequest';
import { progressOperations } from './progressService';
import type { AppId, ServiceContext } from './serviceContext';

export type { AppId } from './serviceContext';
export type { UserParameter } from './accountsService';
export type { FavoriteRecord, ProgressUpdate } from './progressService';

export interface ServiceClientDependencies {
  http: HttpClient;
  endpoints?: Readonly<EndpointSettings>;
  clientId?: string;
  clientSecret?: string;
  /** The global app id, the default of `getProgress`. */
  appId?: () => AppId | undefined;
}

/** The operations of every server on one HTTP layer, with the shared request routines. */
export function createServiceClient(dependencies: ServiceClientDependencies) {
  const { makeRequest, requestOutcome } = createRequestRoutines(dependencies.http);
  const context: ServiceContext = {
    makeRequest,
    requestOutcome,
    urls: dependencies.endpoints ?? endpoints,
    clientId: dependencies.clientId ?? config.client_id,
    clientSecret: dependencies.clientSecret ?? config.client_secret,
    currentAppId: dependencies.appId ?? getAppId,
  };

  return {
    makeRequest,
    requestOutcome,
    ...contentOperations(context),
    ...loginOperations(context),
    ...accountsOperations(context),
    ...progressOperations(context),
    ...crmOperations(context),
    timeout,
    ok,
  };
}

/** Settles as the task does, or fails with the error "timeout" when it takes longer. */
export function timeout<T>(milliseconds: number, task: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), milliseconds);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** True when the record has at least one field. */
export function ok(record: unknown): boolean {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

export type ServiceClientApi = ReturnType<typeof createServiceClient>;
