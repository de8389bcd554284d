import type { HttpClient, HttpRequest } from './types';

/**
 * fetch, with a time-out when one is given. Any answer resolves, whatever its status; the promise
 * rejects only when no answer came (network down, time-out).
 */
export const http = {
  request: (url: string, { method, headers, body, timeout }: HttpRequest = {}) =>
    fetch(url, {
      method,
      headers,
      body,
      signal: timeout === undefined ? undefined : AbortSignal.timeout(timeout),
    }),
} satisfies HttpClient;
