import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { openDocument, type PdfLibrary, type PdfSource } from './openDocument';

export type { PdfLibrary, PdfSource } from './openDocument';

/**
 * What a screen reader announces for the viewer's controls, in the agent's language. "{{number}}",
 * "{{count}}" and "{{percent}}" stand for the page, the page count and the zoom.
 */
export interface PdfLabels {
  toolbar: string;
  loading: string;
  page: string;
  pageOf: string;
  zoomOut: string;
  zoomIn: string;
  zoom: string;
}

/** A label with its placeholders filled in. */
const filled = (template: string, values: Record<string, number>): string =>
  template.replace(/{{(number|count|percent)}}/g, (_match, name: string) => String(values[name]));

export interface PdfPagesViewProps {
  source: PdfSource;
  /** What a screen reader announces for the document. */
  label: string;
  labels: PdfLabels;
  /** A link inside the document was pressed. */
  onLink(url: string): void;
  loadLibrary(): Promise<PdfLibrary>;
}

const MIN_ZOOM = 0.5;
const MAX_ZOOM = 4;
const ZOOM_STEP = 0.25;
const PAGE_GAP = 12;
/** A letter page's height to width, until a page is measured. */
const DEFAULT_ASPECT = 792 / 612;

/** How far outside the view a page is still drawn, so that scrolling finds it ready. */
const NEAR_MARGIN = '100% 0px';
/** The most pixels one page's canvas holds: the limit of the phones' web views. */
const MAX_CANVAS_PIXELS = 16_000_000;

/** The screen's pixel ratio, lowered where a page that large would pass the canvas limit. */
function pixelRatioFor(width: number, height: number): number {
  const screen = window.devicePixelRatio || 1;
  return Math.min(screen, Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, width * height)));
}

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

interface LinkAnnotation {
  subtype?: unknown;
  url?: unknown;
  rect?: unknown;
}

function PdfPage({
  document: pdf,
  number,
  width,
  pageLabel,
  onLink,
  onMeasured,
}: {
  document: PDFDocumentProxy;
  number: number;
  width: number;
  pageLabel: string;
  onLink(url: string): void;
  onMeasured(number: number, element: HTMLDivElement | null): void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState(width * DEFAULT_ASPECT);
  const [links, setLinks] = useState<PageLink[]>([]);
  const [near, setNear] = useState(false);

  // Only pages in or near the view are drawn; the others give their pixels back.
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const observer = new IntersectionObserver(
      (entries) => entries.forEach((entry) => setNear(entry.isIntersecting)),
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const target = canvas.current;
    if (!near) {
      if (target !== null) target.width = target.height = 0;
      return;
    }
    let task: RenderTask | undefined;
    let current = true;
    void (async () => {
      const page = await pdf.getPage(number);
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      if (!current || target === null) return;
      const ratio = pixelRatioFor(viewport.width, viewport.height);
      target.width = Math.floor(viewport.width * ratio);
      target.height = Math.floor(viewport.height * ratio);
      setHeight(viewport.height);
      task = page.render({
        canvas: target,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      const annotations = (await page.getAnnotations()) as LinkAnnotation[];
      if (!current) return;
      setLinks(
        annotations.flatMap((annotation) => {
          if (annotation.subtype !== 'Link' || typeof annotation.url !== 'string') return [];
          if (!Array.isArray(annotation.rect)) return [];
          const [left, bottom, right, top] = annotation.rect as number[];
          const [x1, y1] = viewport.convertToViewportPoint(left, bottom) as number[];
          const [x2, y2] = viewport.convertToViewportPoint(right, top) as number[];
          return [
            {
              url: annotation.url,
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
            },
          ];
        }),
      );
    })().catch((error: unknown) => {
      if (current) console.warn('PDF page could not be drawn', number, error);
    });
    return () => {
      current = false;
      task?.cancel();
    };
  }, [pdf, number, width, near]);

  return (
    <div
      ref={(element) => {
        box.current = element;
        onMeasured(number, element);
      }}
      style={{ ...styles.page, width, height, marginBottom: PAGE_GAP }}
    >
      <canvas
        ref={canvas}
        role="img"
        aria-label={filled(pageLabel, { number })}
        style={{ width, height, display: 'block' }}
      />
      {links.map(({ url, ...box }, position) => (
        <a
          key={`${position}-${url}`}
          href={url}
          aria-label={url}
          onClick={(event) => {
            event.preventDefault();
            onLink(url);
          }}
          style={{ ...styles.link, ...box }}
        />
      ))}
    </div>
  );
}

/**
 * A PDF document drawn page by page into canvases, one under the other, fitted to the width; a
 * bar above tells the page in view and the page count and zooms in and out (also by a pinch on a
 * touchpad or with the control key and the wheel).
 */
export function PdfPagesView({ source, label, labels, onLink, loadLibrary }: PdfPagesViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const pages = useRef(new Map<number, HTMLDivElement>());
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [shownPage, setShownPage] = useState(1);
  const key = 'url' in source ? source.url : source.file;

  useEffect(() => {
    let current = true;
    let task: PDFDocumentLoadingTask | undefined;
    void (async () => {
      const library = await loadLibrary();
      if (!current) return;
      task = openDocument(library, source);
      const opened = await task.promise;
      if (current) setPdf(opened);
    })().catch((error: unknown) => {
      if (current) console.warn('PDF could not be opened', error);
    });
    return () => {
      current = false;
      void task?.destroy();
    };
    // The source is known by its key: a new record with the same address is the same document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => setBoxWidth(element.clientWidth));
    observer.observe(element);
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      setZoom((value) => clampZoom(value * Math.exp(-event.deltaY / 300)));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      observer.disconnect();
      element.removeEventListener('wheel', onWheel);
    };
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    const middle = element.scrollTop + element.clientHeight / 2;
    let inView = 1;
    pages.current.forEach((page, number) => {
      if (page.offsetTop <= middle) inView = Math.max(inView, number);
    });
    setShownPage(inView);
  };
  const onMeasured = (number: number, element: HTMLDivElement | null) => {
    if (element === null) pages.current.delete(number);
    else pages.current.set(number, element);
  };

  const count = pdf?.numPages ?? 0;
  const pageWidth = Math.max(0, (boxWidth - 2 * PAGE_GAP) * zoom);
  return (
    <div style={styles.screen}>
      <div role="toolbar" aria-label={labels.toolbar} style={styles.bar}>
        <span
          role="status"
          aria-label={
            count > 0 ? filled(labels.pageOf, { number: shownPage, count }) : labels.loading
          }
          style={styles.count}
        >
          {count > 0 ? `${shownPage} / ${count}` : ''}
        </span>
        <button
          type="button"
          aria-label={labels.zoomOut}
          disabled={zoom <= MIN_ZOOM}
          onClick={() => setZoom((value) => clampZoom(value - ZOOM_STEP))}
          style={styles.button}
        >
          −
        </button>
        <span
          aria-label={filled(labels.zoom, { percent: Math.round(zoom * 100) })}
          style={styles.zoom}
        >
          {`${Math.round(zoom * 100)}%`}
        </span>
        <button
          type="button"
          aria-label={labels.zoomIn}
          disabled={zoom >= MAX_ZOOM}
          onClick={() => setZoom((value) => clampZoom(value + ZOOM_STEP))}
          style={styles.button}
        >
          +
        </button>
      </div>
      <div
        ref={scroller}
        role="document"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        style={styles.scroller}
      >
        {pdf === null || pageWidth === 0
          ? null
          : Array.from({ length: count }, (_, index) => (
              <PdfPage
                key={index + 1}
                document={pdf}
                number={index + 1}
                width={pageWidth}
                pageLabel={labels.page}
                onLink={onLink}
                onMeasured={onMeasured}
              />
            ))}
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  screen: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    width: '100%',
    backgroundColor: '#525659',
  },
  bar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: '6px 12px',
    backgroundColor: '#323639',
    color: '#ffffff',
    fontFamily: 'system-ui, sans-serif',
    fontSize: 15,
  },
  count: { minWidth: 64 },
  zoom: { minWidth: 48, textAlign: 'center' },
  button: {
    width: 44,
    height: 36,
    fontSize: 22,
    color: '#ffffff',
    backgroundColor: '#4a4f57',
    border: 'none',
    borderRadius: 6,
    cursor: 'pointer',
  },
  scroller: { flex: 1, overflow: 'auto', padding: PAGE_GAP, minHeight: 0, position: 'relative' },
  page: { position: 'relative', margin: '0 auto', backgroundColor: '#ffffff' },
  link: { position: 'absolute', display: 'block' },
};
