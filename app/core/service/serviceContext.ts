import type { AppId } from '../config/globals';
import type { EndpointSettings } from '../config/settings';
import type { RequestOutcome, RequestResult } from './requestResult';
import { SHORT_TIMEOUT_MS, type RequestOptions } from './makeRequest';

export type { AppId };

/** What every server's operations share: the request routine, the addresses and the app's keys. */
export interface ServiceContext {
  makeRequest(url: string, options?: RequestOptions): Promise<RequestResult>;
  /** The same request, ending in its typed outcome. */
  requestOutcome(url: string, options?: RequestOptions): Promise<RequestOutcome>;
  urls: Readonly<EndpointSettings>;
  clientId: string;
  clientSecret: string;
  /** The global app id, the default of `getProgress`. */
  currentAppId: () => AppId | undefined;
}

/** A POST of the record as JSON text with the headers given, on the short time-out. */
export function postJson(
  context: ServiceContext,
  url: string,
  headers: Readonly<Record<string, string>>,
  body: unknown,
): Promise<RequestResult> {
  return context.makeRequest(url, {
    method: 'POST',
    headers: { ...headers },
    body: JSON.stringify(body),
    timeout: SHORT_TIMEOUT_MS,
  });
}

/** A multipart form of the fields in the order given. */
export function formBody(fields: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}
