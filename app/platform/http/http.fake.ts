import type { HttpClient, HttpRequest } from './types';

export interface RecordedRequest extends HttpRequest {
  url: string;
}

/** Answers a request, or throws (rejects) to stand for "no answer came". */
export type HttpResponder = (request: RecordedRequest) => Response | Promise<Response>;

function noAnswer(): never {
  throw new TypeError('Network request failed');
}

let responder: HttpResponder = noAnswer;
let requests: RecordedRequest[] = [];

/**
 * An HTTP client for tests: every request is recorded and answered by the responder a test sets;
 * until one is set there is no network, and every request rejects.
 */
export const http = {
  request: async (url: string, request: HttpRequest = {}) => {
    const recorded = { ...request, url };
    requests.push(recorded);
    return responder(recorded);
  },
} satisfies HttpClient;

export function setHttpResponder(next: HttpResponder): void {
  responder = next;
}

/** The requests made since the last reset, oldest first. */
export function httpRequests(): readonly RecordedRequest[] {
  return requests;
}

export function resetHttp(): void {
  responder = noAnswer;
  requests = [];
}
