import { View } from 'react-native';

import PdfPages from './PdfPages';
import type { PdfDocumentProps } from './types';

/** A document drawn into the page itself, one canvas per page. */
export function PdfDocument({ uri, label, labels, onLink, style }: PdfDocumentProps) {
  return (
    <View style={style}>
      <PdfPages source={{ url: uri }} label={label} labels={labels} onLink={onLink} />
    </View>
  );
}
