import type { HttpClient, HttpRequest } from '../platform/types';

/** What a fake route answers: a response, or 'offline' for a request that gets no answer. */
export type FakeAnswer = Response | 'offline';

export type FakeRoute = (url: string, request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface RecordedRequest extends HttpRequest {
  url: string;
}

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

/** An HTTP client that records every request and answers from a route function. */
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
