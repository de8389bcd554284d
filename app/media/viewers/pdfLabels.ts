import type { Translate } from '@i18n/i18n';
import type { PdfLabels } from '@platform/pdf/PdfPagesView';

/** Placeholders the document viewer fills in itself as pages and zoom change. */
const KEPT = { number: '{{number}}', count: '{{count}}', percent: '{{percent}}' };

/** The document viewer's screen-reader labels in the agent's language. */
export const pdfLabels = (translate: Translate): PdfLabels => ({
  toolbar: translate('a11y.document'),
  loading: translate('a11y.loadingDocument'),
  page: translate('a11y.documentPage', KEPT),
  pageOf: translate('a11y.documentPageOf', KEPT),
  zoomOut: translate('a11y.zoomOut'),
  zoomIn: translate('a11y.zoomIn'),
  zoom: translate('a11y.zoomPercent', KEPT),
});
