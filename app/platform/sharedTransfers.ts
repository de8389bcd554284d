import { abortError } from './downloadAcceptance';
import type { DownloadOptions } from './types';

/** What a running transfer is given: where to report progress and its end, and when to stop. */
export interface TransferControl {
  onProgress(done: number, total?: number): void;
  /** The whole body is there; only storing it is left. */
  onReceived(): void;
  signal: AbortSignal;
}

export type Transfer = (control: TransferControl) => Promise<void>;

type Listener = Pick<DownloadOptions, 'onProgress' | 'onReceived'>;

interface Running {
  promise: Promise<void>;
  listeners: Set<Listener>;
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
    const control: TransferControl = {
      onProgress: (done, total) =>
        entry.listeners.forEach((each) => each.onProgress?.(done, total)),
      onReceived: () => entry.listeners.forEach((each) => each.onReceived?.()),
      signal: entry.controller.signal,
    };
    entry.promise = transfer(control).finally(() => {
      if (running.get(key) === entry) running.delete(key);
    });
    return entry;
  }

  function run(key: string, transfer: Transfer, options: DownloadOptions = {}): Promise<void> {
    const { signal, onProgress, onReceived } = options;
    if (signal?.aborted) return Promise.reject(abortError());
    const entry = running.get(key) ?? start(key, transfer);
    // One listener object per caller, so that each caller can leave on its own.
    const listener: Listener = { onProgress, onReceived };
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
