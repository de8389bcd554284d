import { File } from 'expo-file-system';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { bytesToBase64 } from '../contentDirectory/base64';
import PdfFilePages from './PdfFilePages';
import type { PdfDocumentProps } from './types';

/** Bytes `begin` to `end` of the file at `uri`, as base64 (what the web view's bridge carries). */
export async function readFileRange(uri: string, begin: number, end: number): Promise<string> {
  const handle = new File(uri).open();
  try {
    handle.offset = begin;
    return bytesToBase64(await handle.readBytes(end - begin));
  } finally {
    handle.close();
  }
}

/**
 * A document from the device, drawn by the same page renderer as on web inside a web view; the
 * view reads the file part by part through the app, since it cannot read the app's files itself.
 */
export function PdfDocument({ uri, label, labels, onLink, style }: PdfDocumentProps) {
  const size = useMemo(() => {
    const file = new File(uri);
    return file.exists ? file.size : null;
  }, [uri]);
  const readRange = useCallback(
    (begin: number, end: number) => readFileRange(uri, begin, end),
    [uri],
  );
  if (size === null) console.warn('PDF could not be read', uri);
  return (
    <View style={style}>
      {size === null ? null : (
        <PdfFilePages
          key={uri}
          file={uri}
          size={size}
          readRange={readRange}
          label={label}
          labels={labels}
          onLink={onLink}
          dom={{ style: { flex: 1 }, scrollEnabled: true }}
        />
      )}
    </View>
  );
}
