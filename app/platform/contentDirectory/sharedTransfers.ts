import { abortError } from './downloadAcceptance';
import { STALL_LIMIT_MS, StallError, watchForStall } from '../http/stallLimit';
import type { DownloadOptions } from './types';

/** What a running transfer is given: where to report progress and its end, and when to stop. */
export interface TransferControl {
  /** The server's answer has begun (its headers are there). */
  onResponse(): void;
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
   * A transfer that receives nothing (no headers, no byte) for the stall limit is aborted, and
   * every caller gets a StallError at once, whether or not the transfer notices the abort; the
   * key is free from then on, so the next download of it starts afresh.
   */
  run(key: string, transfer: Transfer, options?: DownloadOptions): Promise<void>;
  /** Keys with a transfer in flight. */
  activeKeys(): string[];
}

export function createSharedTransfers(stallLimitMs = STALL_LIMIT_MS): SharedTransfers {
  const running = new Map<string, Running>();

  function start(key: string, transfer: Transfer): Running {
    const entry: Running = {
      promise: Promise.resolve(),
      listeners: new Set(),
      controller: new AbortController(),
    };
    running.set(key, entry);
    let stalled!: (error: StallError) => void;
    const stall = new Promise<never>((_, reject) => (stalled = reject));
    const watch = watchForStall(stallLimitMs, () => {
      entry.controller.abort();
      stalled(new StallError(`Transfer of ${key}`, stallLimitMs));
    });
    // Once every caller has left, nobody waits for the transfer any more.
    entry.controller.signal.addEventListener('abort', watch.stop, { once: true });
    const control: TransferControl = {
      onResponse: watch.alive,
      onProgress: (done, total) => {
        watch.alive();
        entry.listeners.forEach((each) => each.onProgress?.(done, total));
      },
      // Only storing is left, which is no network wait.
      onReceived: () => {
        watch.stop();
        entry.listeners.forEach((each) => each.onReceived?.());
      },
      signal: entry.controller.signal,
    };
    // A stalled transfer settles at once, even one that never notices its abort.
    entry.promise = Promise.race([transfer(control), stall]).finally(() => {
      watch.stop();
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
