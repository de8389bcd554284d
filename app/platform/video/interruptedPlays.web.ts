import { platformLog } from '../log/log';

/**
 * The reasons a browser gives when a video's start is cut short by the page, or when its source
 * cannot be loaded (no copy on the device and no network): the player then shows no picture, and
 * nothing else of the app is at fault.
 */
const INTERRUPTED = new Set(['AbortError', 'NotAllowedError', 'NotSupportedError']);

let installed = false;

/**
 * The video library starts browser videos without waiting for the answer of `play()`. When a
 * video leaves the screen, autoplay is refused or the source cannot be loaded before it starts,
 * the browser rejects that answer, which would surface as an uncaught error of the page. Those
 * rejections are logged as a warning and go no further; every other rejection is left alone.
 */
export function ignoreInterruptedPlays(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (!(reason instanceof DOMException) || !INTERRUPTED.has(reason.name)) return;
    event.preventDefault();
    platformLog.warn('Video start interrupted:', reason.message);
  });
}
