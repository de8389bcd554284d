import { setHttpResponder } from '../platform/http.fake';

/** What a fake server answers: a response, or 'offline' for a request that gets no answer. */
export type FakeAnswer = Response | 'offline';

export type FakeServer = (url: string) => FakeAnswer;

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
