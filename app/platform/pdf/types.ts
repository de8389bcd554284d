/**
 * The interface of the PDF document: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

import type { StyleProp, ViewStyle } from 'react-native';

import type { PdfLabels } from './PdfPagesView';

export interface PdfDocumentProps {
  /** A file:// address natively, an object URL or a web address on web. */
  uri: string;
  /** What a screen reader announces for the document. */
  label: string;
  /** What it announces for the viewer's controls. */
  labels: PdfLabels;
  /** A link inside the document was pressed. */
  onLink(url: string): void;
  style?: StyleProp<ViewStyle>;
}
