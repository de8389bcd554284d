import { useEffect, useRef } from 'react';

import type { WebFrameProps } from './types';

/**
 * What a framed page may do: run scripts, send forms, keep its own origin and open pop-ups (a
 * link with a new window). Navigating the top window is left out, so no framed page, nor a page
 * it frames in turn, can replace the app with one of its own.
 */
const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** Only addresses a browser fetches can be checked for reachability. */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The frame's document when it is of this page's origin; a foreign page's stays out of reach. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const view = frame?.contentWindow ?? null;
  try {
    return view !== null && typeof view.location.href === 'string' ? view : null;
  } catch {
    return null;
  }
}

/**
 * A page in an inline frame. A framed page posts to this window: a post counts only when its
 * source is this frame's window, and carries the origin the browser gives it. A page of this
 * page's own origin also has its own window-level posting forwarded, and its moves and its links
 * to other schemes ("page:", "mailto:") reported; a foreign page's moves cannot be seen. A frame
 * fires its load event even for an error page, so a request of the address tells a page that
 * could not be reached.
 */
export function WebFrame({
  source,
  label,
  transparent = false,
  onMessage,
  onNavigate,
  onLoad,
  onLoadFailed,
}: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onNavigate, onLoad, onLoadFailed });
  useEffect(() => {
    handlers.current = { onMessage, onNavigate, onLoad, onLoadFailed };
  });
  const hasChannel = onMessage !== undefined;
  const uri = 'uri' in source ? source.uri : undefined;

  useEffect(() => {
    if (!hasChannel) return;
    const receive = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [hasChannel]);

  useEffect(() => {
    if (uri === undefined || !isWebAddress(uri)) return;
    let current = true;
    const failed = () => {
      if (current) handlers.current.onLoadFailed();
    };
    if (!navigator.onLine) failed();
    else fetch(uri, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).catch(failed);
    return () => {
      current = false;
    };
  }, [uri]);

  const loaded = () => {
    const view = sameOriginWindow(frame.current);
    if (view !== null) {
      if (handlers.current.onMessage !== undefined) {
        const origin = view.location.origin;
        Object.defineProperty(view, 'postMessage', {
          configurable: true,
          value: (data: unknown) => handlers.current.onMessage?.({ data: String(data), origin }),
        });
      }
      const moved = handlers.current.onNavigate;
      if (moved !== undefined) {
        moved(view.location.href);
        view.document.addEventListener('click', (event) => {
          // The target belongs to the frame's document, whose classes are not this window's.
          const target = event.target as Element | null;
          const href = target?.closest?.('a')?.href ?? '';
          if (href === '' || isWebAddress(href) || /^javascript:/i.test(href)) return;
          event.preventDefault();
          handlers.current.onNavigate?.(href);
        });
      }
    }
    handlers.current.onLoad();
  };

  return (
    <iframe
      ref={frame}
      title={label}
      src={uri}
      srcDoc={'html' in source ? source.html : undefined}
      onLoad={loaded}
      allow="encrypted-media; fullscreen"
      sandbox={FRAME_SANDBOX}
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        border: 0,
        backgroundColor: transparent ? 'transparent' : '#ffffff',
      }}
    />
  );
}
