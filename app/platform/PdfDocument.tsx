import { File } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import PdfPages from './pdf/PdfPages';
import type { PdfDocumentProps } from './types';

/**
 * A document from the device, drawn by the same page renderer as on web inside a web view; the
 * view gets the file's bytes, since it cannot read the app's files itself.
 */
export function PdfDocument({ uri, label, labels, onLink, style }: PdfDocumentProps) {
  const [read, setRead] = useState<{ uri: string; base64: string } | null>(null);
  useEffect(() => {
    let current = true;
    new File(uri)
      .base64()
      .then((base64) => {
        if (current) setRead({ uri, base64 });
      })
      .catch((error: unknown) => console.warn('PDF could not be read', uri, error));
    return () => {
      current = false;
    };
  }, [uri]);
  return (
    <View style={style}>
      {read === null || read.uri !== uri ? null : (
        <PdfPages
          source={{ base64: read.base64 }}
          label={label}
          labels={labels}
          onLink={onLink}
          dom={{ style: { flex: 1 }, scrollEnabled: true }}
        />
      )}
    </View>
  );
}
