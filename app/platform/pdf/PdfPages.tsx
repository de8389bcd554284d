'use dom';

import type { DOMProps } from 'expo/dom';

import { PdfPagesView, type PdfLabels, type PdfLibrary, type PdfSource } from './PdfPagesView';

export interface PdfPagesProps {
  source: PdfSource;
  /** What a screen reader announces for the document. */
  label: string;
  labels: PdfLabels;
  /** A link inside the document was pressed. */
  onLink(url: string): void;
  dom?: DOMProps;
}

declare global {
  var pdfjsWorker: unknown;
}

let library: Promise<PdfLibrary> | undefined;

/**
 * The document library, with its worker code loaded into this thread: the page then needs no
 * separate worker file, which an exported build would have to serve at a known address.
 */
function loadLibrary(): Promise<PdfLibrary> {
  library ??= (async () => {
    globalThis.pdfjsWorker ??= await import('pdfjs-dist/build/pdf.worker.mjs');
    return import('pdfjs-dist');
  })();
  return library;
}

/** The document in the browser, with the library's build for current browsers. */
export default function PdfPages({ dom: _webViewSettings, ...props }: PdfPagesProps) {
  return <PdfPagesView {...props} loadLibrary={loadLibrary} />;
}
