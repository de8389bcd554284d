import type { HttpClient, HttpRequest } from '../../platform/types';
import { logger } from '../config/logger';
import { toRequestResult, type RequestOutcome, type RequestResult } from './requestResult';

export type RequestOptions = HttpRequest;

/** JSON headers: the request sends JSON and accepts JSON. */
export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

/** JSON content type alone. */
export const JSON_CONTENT_TYPE: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
});

/** Time-out of the requests that must not keep a form waiting. */
export const SHORT_TIMEOUT_MS = 5000;

async function readJsonBody(response: Response): Promise<RequestOutcome> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { kind: 'notJson' };
  }
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'notJson' };
  }
}

export interface RequestRoutines {
  /** Issues one request and names how it ended; never rejects. */
  requestOutcome(url: string, options?: RequestOptions): Promise<RequestOutcome>;
  /** Issues one request and resolves to its request result; never rejects. */
  makeRequest(url: string, options?: RequestOptions): Promise<RequestResult>;
}

export function createRequestRoutines(http: HttpClient): RequestRoutines {
  async function requestOutcome(
    url: string,
    options: RequestOptions = {},
  ): Promise<RequestOutcome> {
    let response: Response;
    try {
      response = await http.request(url, { ...options, method: options.method ?? 'GET' });
    } catch (error) {
      logger.error('makeRequest: no answer from', url, error);
      return { kind: 'noAnswer', error };
    }
    if (response.status >= 200 && response.status <= 299) return readJsonBody(response);
    return { kind: 'failed', response };
  }

  return {
    requestOutcome,
    makeRequest: async (url, options) => toRequestResult(await requestOutcome(url, options)),
  };
}
