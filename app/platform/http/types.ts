/**
 * The interface of the HTTP client: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

export interface HttpRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Milliseconds; absent means no time-out. */
  timeout?: number;
}

/** The platform's HTTP client: resolves with any answer, rejects only when none came. */
export interface HttpClient {
  request(url: string, request?: HttpRequest): Promise<Response>;
}
