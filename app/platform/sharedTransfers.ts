import { abortError } from './downloadAcceptance';
import type { DownloadOptions } from './types';

/** What a running transfer is given: where to report progress, and when to stop. */
export interface TransferControl {
  onProgress(done: number, total?: number): void;
  signal: AbortSignal;
}

export type Transfer = (control: TransferControl) => Promise<void>;

type ProgressListener = (done: number, total?: number) => void;

interface Running {
  promise: Promise<void>;
  listeners: Set<ProgressListener>;
  controller: AbortController;
}

export interface SharedTransfers {
  /**
   * Runs `transfer` under `key`, or joins the transfer already running under it. Every caller
   * gets the progress and the outcome of the one transfer. A caller whose signal aborts leaves
   * at once with an AbortError; the transfer itself stops only when every caller has left.
   */
  run(key: string, transfer: Transfer, options?: DownloadOptions): Promise<void>;
  /** Keys with a transfer in flight. */
  activeKeys(): string[];
}

export function createSharedTransfers(): SharedTransfers {
  const running = new Map<string, Running>();

  function start(key: string, transfer: Transfer): Running {
    const entry: Running = {
      promise: Promise.resolve(),
      listeners: new Set(),
      controller: new AbortController(),
    };
    running.set(key, entry);
    const onProgress: ProgressListener = (done, total) => {
      entry.listeners.forEach((listener) => listener(done, total));
    };
    entry.promise = transfer({ onProgress, signal: entry.controller.signal }).finally(() => {
      if (running.get(key) === entry) running.delete(key);
    });
    return entry;
  }

  function run(key: string, transfer: Transfer, options: DownloadOptions = {}): Promise<void> {
    const { signal, onProgress } = options;
    if (signal?.aborted) return Promise.reject(abortError());
    const entry = running.get(key) ?? start(key, transfer);
    // One listener object per caller, so that each caller can leave on its own.
    const listener: ProgressListener = (done, total) => onProgress?.(done, total);
    entry.listeners.add(listener);

    return new Promise<void>((resolve, reject) => {
      const leave = () => {
        entry.listeners.delete(listener);
        signal?.removeEventListener('abort', onAbort);
      };
      const onAbort = () => {
        leave();
        if (entry.listeners.size === 0) {
          if (running.get(key) === entry) running.delete(key);
          entry.controller.abort();
        }
        reject(abortError());
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      entry.promise.then(
        () => {
          leave();
          resolve();
        },
        (error: unknown) => {
          leave();
          reject(error);
        },
      );
    });
  }

  return { run, activeKeys: () => [...running.keys()] };
}
