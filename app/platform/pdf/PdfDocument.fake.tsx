import { View } from 'react-native';

import type { PdfDocumentProps } from './types';

let shown: PdfDocumentProps[] = [];

/** Stands in for the document renderer: records what it was asked to show. */
export function PdfDocument(props: PdfDocumentProps) {
  shown.push(props);
  return <View accessible accessibilityRole="image" accessibilityLabel={props.label} />;
}

/** The props of the latest drawing; throws when no document was drawn. */
export function shownDocument(): PdfDocumentProps {
  const latest = shown.at(-1);
  if (latest === undefined) throw new Error('No document was drawn');
  return latest;
}

export function resetPdfDocument(): void {
  shown = [];
}
