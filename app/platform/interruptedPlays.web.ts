import { logger } from '../core/config/logger';

/** The reasons a browser gives when a video's start is cut short by the page, not by a fault. */
const INTERRUPTED = new Set(['AbortError', 'NotAllowedError']);

let installed = false;

/**
 * The video library starts browser videos without waiting for the answer of `play()`. When a
 * video leaves the screen (or autoplay is refused) before it starts, the browser rejects that
 * answer, which would surface as an uncaught error although nothing went wrong. Those rejections
 * are logged as a warning and go no further; every other rejection is left alone.
 */
export function ignoreInterruptedPlays(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (!(reason instanceof DOMException) || !INTERRUPTED.has(reason.name)) return;
    event.preventDefault();
    logger.warn('Video start interrupted:', reason.message);
  });
}
