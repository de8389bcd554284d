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

/**
 * Time-out of every other request. No request waits longer than its time-out for its answer to be
 * read, so a server that accepts the connection and never answers counts as no answer.
 */
export const DEFAULT_TIMEOUT_MS = 30_000;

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

/** Sends the request and reads its answer; a request without an answer is returned, not logged. */
async function answerOf(
  http: HttpClient,
  url: string,
  request: RequestOptions,
): Promise<RequestOutcome> {
  let response: Response;
  try {
    response = await http.request(url, request);
  } catch (error) {
    return { kind: 'noAnswer', error };
  }
  if (response.status >= 200 && response.status <= 299) return readJsonBody(response);
  return { kind: 'failed', response };
}

export function createRequestRoutines(http: HttpClient): RequestRoutines {
  async function requestOutcome(
    url: string,
    options: RequestOptions = {},
  ): Promise<RequestOutcome> {
    // Taken when the request is sent, so that a caller holding its lines holds this one too.
    const log = logger.bound();
    const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
    const request = { ...options, method: options.method ?? 'GET', timeout };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The platform is asked for the same time-out, but the outcome never waits on how, or
    // whether, it applies it; reading the body counts against the time-out too.
    const expired = new Promise<RequestOutcome>((resolve) => {
      timer = setTimeout(
        () => resolve({ kind: 'noAnswer', error: new Error(`no answer within ${timeout} ms`) }),
        timeout,
      );
    });
    const outcome = await Promise.race([answerOf(http, url, request), expired]);
    clearTimeout(timer);
    if (outcome.kind === 'noAnswer') log.error('makeRequest: no answer from', url, outcome.error);
    return outcome;
  }

  return {
    requestOutcome,
    makeRequest: async (url, options) => toRequestResult(await requestOutcome(url, options)),
  };
}
