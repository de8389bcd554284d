import type { HttpClient, HttpRequest } from '@platform/http/types';
import { StallError, watchForStall, type StallWatch } from '@platform/http/stallLimit';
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
 * Time-out of every other request. No request waits longer than its time-out for its answer to
 * begin, nor that long for the next byte of its body, so a server that accepts the connection and
 * never answers, or stops sending, counts as no answer.
 */
export const DEFAULT_TIMEOUT_MS = 30_000;

const NOT_JSON: RequestOutcome = { kind: 'notJson' };

const parsedJson = (text: string): RequestOutcome => {
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return NOT_JSON;
  }
};

/** The body's stream, where the platform gives one. */
function bodyReader(response: Response): ReadableStreamDefaultReader<Uint8Array> | undefined {
  try {
    return response.body?.getReader();
  } catch {
    return undefined;
  }
}

/** The body's text, read chunk by chunk; each chunk starts the stall limit again. */
function streamedText(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  alive: () => void,
): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  const next = (): Promise<string> =>
    reader.read().then((chunk) => {
      if (chunk.done) return text + decoder.decode();
      alive();
      text += decoder.decode(chunk.value, { stream: true });
      return next();
    });
  return next();
}

/**
 * The answer's body as JSON; a body that cannot be read, or is not JSON, is no JSON. A body that
 * keeps arriving is read to its end however long it takes, but one that receives nothing for
 * `stallLimitMs` ends as no answer. Where the platform gives no stream of the body, its whole
 * reading must end within that limit.
 */
function readJsonBody(response: Response, stallLimitMs: number): Promise<RequestOutcome> {
  const reader = bodyReader(response);
  let reading: Promise<string>;
  let watch: StallWatch | undefined;
  const stalled = new Promise<RequestOutcome>((resolve) => {
    watch = watchForStall(stallLimitMs, () => {
      void reader?.cancel().catch(() => undefined);
      resolve({ kind: 'noAnswer', error: new StallError('Answer body', stallLimitMs) });
    });
  });
  try {
    reading = reader === undefined ? response.text() : streamedText(reader, () => watch?.alive());
  } catch {
    watch?.stop();
    return Promise.resolve(NOT_JSON);
  }
  const read = reading.then(parsedJson, () => NOT_JSON);
  return Promise.race([read, stalled]).finally(() => watch?.stop());
}

export interface RequestRoutines {
  /** Issues one request and names how it ended; never rejects. */
  requestOutcome(url: string, options?: RequestOptions): Promise<RequestOutcome>;
  /** Issues one request and resolves to its request result; never rejects. */
  makeRequest(url: string, options?: RequestOptions): Promise<RequestResult>;
}

/**
 * Sends the request and reads its answer; a request without an answer is returned, not logged.
 * Plain promise chains rather than async functions: every request of a download passes here, and
 * each async layer costs a generator and extra promises where async functions are compiled down.
 */
function answerOf(
  http: HttpClient,
  url: string,
  request: RequestOptions & { timeout: number },
  answered: () => void,
): Promise<RequestOutcome> {
  let sent: Promise<Response>;
  try {
    sent = http.request(url, request);
  } catch (error) {
    return Promise.resolve({ kind: 'noAnswer', error });
  }
  return sent.then(
    (response): RequestOutcome | Promise<RequestOutcome> => {
      answered();
      return response.status >= 200 && response.status <= 299
        ? readJsonBody(response, request.timeout)
        : { kind: 'failed', response };
    },
    (error: unknown): RequestOutcome => ({ kind: 'noAnswer', error }),
  );
}

export function createRequestRoutines(http: HttpClient): RequestRoutines {
  function requestOutcome(url: string, options: RequestOptions = {}): Promise<RequestOutcome> {
    // Taken when the request is sent, so that a caller holding its lines holds this one too.
    const log = logger.bound();
    const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
    const request = { ...options, method: options.method ?? 'GET', timeout };
    // The platform is asked for the same time-out, but the outcome never waits on how, or
    // whether, it applies it. The time-out ends with the answer's headers; its body then has
    // the same time as a stall limit: it may take as long as it keeps arriving.
    return new Promise<RequestOutcome>((resolve) => {
      let ended = false;
      const end = (outcome: RequestOutcome) => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        resolve(outcome);
        if (outcome.kind === 'noAnswer') {
          log.error('makeRequest: no answer from', url, outcome.error);
        }
      };
      const timer = setTimeout(
        () => end({ kind: 'noAnswer', error: new Error(`no answer within ${timeout} ms`) }),
        timeout,
      );
      void answerOf(http, url, request, () => clearTimeout(timer)).then(end);
    });
  }

  return {
    requestOutcome,
    makeRequest: (url, options) => requestOutcome(url, options).then(toRequestResult),
  };
}
