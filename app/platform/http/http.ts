import type { HttpClient, HttpRequest } from './types';

function timeoutError(milliseconds: number): Error {
  const error = new Error(`no answer within ${milliseconds} ms`);
  error.name = 'TimeoutError';
  return error;
}

/**
 * fetch, with a time-out when one is given. Any answer resolves, whatever its status; the promise
 * rejects only when no answer came (network down, time-out). The time-out is a timer of its own
 * that also aborts the request: React Native has no `AbortSignal.timeout`, and its fetch may keep
 * waiting after an abort, so the rejection never depends on the request noticing the abort.
 */
export const http = {
  request: (url: string, { method, headers, body, timeout }: HttpRequest = {}) => {
    if (timeout === undefined) return fetch(url, { method, headers, body, signal: undefined });
    const controller = new AbortController();
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(timeoutError(timeout));
        controller.abort();
      }, timeout);
      fetch(url, { method, headers, body, signal: controller.signal }).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  },
} satisfies HttpClient;
