/** The document library's worker code, run on the page's own thread instead of in a worker. */
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
