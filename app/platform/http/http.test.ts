import { http } from './http';

jest.unmock('./http');

/** A fetch that answers only what the test says, and never before the request's signal allows. */
function fetchAnswering(answer: Response | 'never' | 'network down') {
  return jest.fn((_url: RequestInfo | URL, init?: RequestInit) => {
    if (answer === 'network down') return Promise.reject(new TypeError('Network request failed'));
    if (answer !== 'never') return Promise.resolve(answer);
    return new Promise<Response>((_, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
  });
}

describe('http', () => {
  it.each([200, 404, 500])('resolves with an answer of status %i', async (status) => {
    globalThis.fetch = fetchAnswering(new Response('body', { status }));

    const response = await http.request('https://api.test/x');

    expect(response.status).toBe(status);
  });

  it('passes method, headers and body on', async () => {
    const fetch = fetchAnswering(new Response('{}'));
    globalThis.fetch = fetch;

    await http.request('https://api.test/x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });

    expect(fetch).toHaveBeenCalledWith(
      'https://api.test/x',
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"a":1}',
        signal: undefined,
      }),
    );
  });

  it('rejects when no answer came', async () => {
    globalThis.fetch = fetchAnswering('network down');

    await expect(http.request('https://api.test/x')).rejects.toThrow('Network request failed');
  });

  it('rejects when the time-out passes without an answer', async () => {
    globalThis.fetch = fetchAnswering('never');

    await expect(http.request('https://api.test/x', { timeout: 1 })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });

  describe('on a platform whose fetch ignores the abort and has no AbortSignal.timeout', () => {
    const signalTimeout = AbortSignal.timeout;

    beforeEach(() => {
      jest.useFakeTimers();
      Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(AbortSignal, 'timeout', { value: signalTimeout, configurable: true });
      jest.useRealTimers();
    });

    it('rejects at the time-out all the same, and aborts the request', async () => {
      const fetch = jest.fn(
        (_url: RequestInfo | URL, _init?: RequestInit) => new Promise<Response>(() => undefined),
      );
      globalThis.fetch = fetch;
      let outcome: unknown = 'pending';
      const request = http.request('https://api.test/x', { timeout: 5000 }).catch((error) => {
        outcome = error;
      });

      await jest.advanceTimersByTimeAsync(4999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await request;

      expect(outcome).toMatchObject({ name: 'TimeoutError' });
      expect(fetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
    });

    it('resolves with an answer that came in time', async () => {
      globalThis.fetch = fetchAnswering(new Response('body', { status: 200 }));

      const response = await http.request('https://api.test/x', { timeout: 5000 });
      await jest.advanceTimersByTimeAsync(5000);

      expect(response.status).toBe(200);
    });
  });
});
