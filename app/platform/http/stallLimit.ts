/**
 * How long a file transfer, or the body of a server answer, may go without receiving a byte
 * before it is ended. A transfer that keeps receiving is never cut, however long it takes.
 */
export const STALL_LIMIT_MS = 30_000;

/** Why a transfer or a body was ended: nothing arrived for the stall limit. */
export class StallError extends Error {
  constructor(what: string, limitMs: number) {
    super(`${what}: nothing arrived for ${limitMs} ms`);
    this.name = 'StallError';
  }
}

export interface StallWatch {
  /** Something arrived (the answer's headers, or bytes of its body): the limit starts again. */
  alive(): void;
  /** Ends the watch; `onStall` is not called after this. */
  stop(): void;
}

/**
 * Calls `onStall` once when `alive` has not been called for `limitMs` since the watch began or
 * since the last call. `alive` only notes the time, so calling it for every chunk costs nothing;
 * the one timer is moved on when it fires early.
 */
export function watchForStall(limitMs: number, onStall: () => void): StallWatch {
  let lastAlive = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const quiet = Date.now() - lastAlive;
    if (quiet < limitMs) {
      timer = setTimeout(check, limitMs - quiet);
      return;
    }
    timer = undefined;
    onStall();
  };
  timer = setTimeout(check, limitMs);
  return {
    alive: () => {
      lastAlive = Date.now();
    },
    stop: () => {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
