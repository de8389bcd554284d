'use dom';

import type { DOMProps } from 'expo/dom';

import { PdfPagesView, type PdfLabels, type PdfLibrary } from './PdfPagesView';

export interface PdfFilePagesProps {
  /** The device's file, by its address; it names the document. */
  file: string;
  size: number;
  /** Bytes `begin` to `end` of the file, as base64. */
  readRange(begin: number, end: number): Promise<string>;
  /** What a screen reader announces for the document. */
  label: string;
  labels: PdfLabels;
  /** A link inside the document was pressed. */
  onLink(url: string): void;
  /** Drawn in a web view: the view's own settings. */
  dom?: DOMProps;
}

let library: Promise<PdfLibrary> | undefined;

/**
 * The library's build for older web views (the phones' system web views lag behind browsers),
 * with its worker code loaded into this thread as in the browser.
 */
function loadLibrary(): Promise<PdfLibrary> {
  library ??= (async () => {
    globalThis.pdfjsWorker ??= await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    return import('pdfjs-dist/legacy/build/pdf.mjs');
  })();
  return library;
}

/**
 * A document from the device, in a web view that cannot read the app's files itself: the view
 * asks for the parts of the file it needs, so a large file is never handed over whole.
 */
export default function PdfFilePages({
  file,
  size,
  readRange,
  label,
  labels,
  onLink,
}: PdfFilePagesProps) {
  return (
    <PdfPagesView
      source={{ file, size, readRange }}
      label={label}
      labels={labels}
      onLink={onLink}
      loadLibrary={loadLibrary}
    />
  );
}
