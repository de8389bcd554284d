import type { PDFDataRangeTransport, PDFDocumentLoadingTask } from 'pdfjs-dist';

/** The document library: the browser build, or natively the build for older web views. */
export type PdfLibrary = Pick<typeof import('pdfjs-dist'), 'getDocument' | 'PDFDataRangeTransport'>;

/**
 * Where the document's bytes come from: an address the page can fetch, or the device's `file` of
 * `size` bytes read part by part (`readRange` answers bytes `begin` to `end` as base64), so that
 * no whole copy of a large file is ever held.
 */
export type PdfSource =
  | { url: string }
  | { file: string; size: number; readRange(begin: number, end: number): Promise<string> };

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The size of the parts a file is read in. */
const RANGE_CHUNK = 64 * 1024;

/**
 * Opens a document read part by part: the library asks for the parts it needs (the end of the
 * file first, then the objects of the pages drawn), never for the whole file.
 */
function openInParts(
  { getDocument, PDFDataRangeTransport: Transport }: PdfLibrary,
  size: number,
  readRange: (begin: number, end: number) => Promise<string>,
): PDFDocumentLoadingTask {
  const transport: PDFDataRangeTransport = new Transport(size, null);
  transport.requestDataRange = (begin: number, end: number) => {
    readRange(begin, end)
      .then((base64) => transport.onDataRange(begin, bytesOf(base64)))
      .catch((error: unknown) => {
        // The library would wait for the part without end: it gets blank bytes instead, which
        // it reports as a damaged document (the opening or the page fails, and says so).
        console.warn('PDF part could not be read', begin, error);
        transport.onDataRange(begin, new Uint8Array(end - begin));
      });
  };
  return getDocument({
    range: transport,
    rangeChunkSize: RANGE_CHUNK,
    disableAutoFetch: true,
    disableStream: true,
  });
}

/** Starts loading the document from its source. */
export function openDocument(library: PdfLibrary, source: PdfSource): PDFDocumentLoadingTask {
  if ('url' in source) return library.getDocument({ url: source.url });
  return openInParts(library, source.size, source.readRange);
}
