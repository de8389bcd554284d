import { abortError } from '@platform/contentDirectory/downloadAcceptance';

export interface ScriptedAnswer {
  status: number;
  body: string;
}

/**
 * A stand-in server for the content-directory tests: answers per URL, a URL that is not served
 * gets no answer, and a held URL answers only once released (or fails when its request aborts).
 */
export function createScriptedServer() {
  const answers = new Map<string, ScriptedAnswer | null>();
  const holds = new Map<string, Promise<void>>();
  const counts = new Map<string, number>();

  function waitForRelease(url: string, signal?: AbortSignal): Promise<void> {
    const hold = holds.get(url);
    if (hold === undefined) return Promise.resolve();
    return new Promise((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      hold.then(resolve);
    });
  }

  return {
    /** `null` cuts the network for `url`: its requests get no answer. */
    serve(url: string, answer: ScriptedAnswer | null): void {
      answers.set(url, answer);
    },
    /** Holds the answers to `url` until the returned function is called. */
    hold(url: string): () => void {
      let release = () => {};
      holds.set(
        url,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => {
        holds.delete(url);
        release();
      };
    },
    async answer(url: string, signal?: AbortSignal): Promise<ScriptedAnswer> {
      counts.set(url, (counts.get(url) ?? 0) + 1);
      await waitForRelease(url, signal);
      const answer = answers.get(url);
      if (answer === undefined || answer === null) throw new TypeError('Network request failed');
      return answer;
    },
    requestCount: (url: string): number => counts.get(url) ?? 0,
  };
}

export type ScriptedServer = ReturnType<typeof createScriptedServer>;
