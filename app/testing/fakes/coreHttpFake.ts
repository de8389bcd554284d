import { setHttpResponder, type RecordedRequest } from '@platform/http/http.fake';
import type { HttpClient, HttpRequest } from '@platform/http/types';

/** What a fake server answers: a response, or 'offline' for a request that gets no answer. */
export type FakeAnswer = Response | 'offline';

export type FakeServer = (url: string) => FakeAnswer;

export type FakeRoute = (url: string, request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeHttp extends HttpClient {
  readonly requests: RecordedRequest[];
  /** Replaces how every later request is answered. */
  answerWith(route: FakeRoute): void;
}

/** A JSON answer with the given status. */
export const jsonAnswer = (value: unknown, status = 200): Response =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

/** An answer whose body is the given text. */
export const textAnswer = (text: string, status = 200): Response => new Response(text, { status });

/** Lets the shared fake HTTP client answer every request from a fake server. */
export function serveWith(server: FakeServer): void {
  setHttpResponder((request) => {
    const answer = server(request.url);
    if (answer === 'offline') throw new TypeError('Network request failed');
    return answer;
  });
}

/** An HTTP client of its own that records every request and answers from a route function. */
export function createFakeHttp(route: FakeRoute = () => 'offline'): FakeHttp {
  let current = route;
  const requests: RecordedRequest[] = [];
  return {
    requests,
    answerWith(next) {
      current = next;
    },
    async request(url, request = {}) {
      requests.push({ url, ...request });
      const answer = await current(url, request);
      if (answer === 'offline') throw new TypeError('Network request failed');
      return answer;
    },
  };
}

/** The path and query of a recorded address, without scheme and host. */
export const pathOf = (url: string): string => url.replace(/^[a-z]+:\/\/[^/]+/i, '');
