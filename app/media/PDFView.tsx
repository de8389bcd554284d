import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logger } from '../core/config/logger';
import { assetUrl } from '../core/config/settings';
import { lastSegment, percentDecoded } from '../core/helpers/addresses';
import type { ScreenProps } from '../core/navigation/routeParams';
import { useTranslate } from '../onboarding/i18n';
import { contentDirectory } from '../platform/contentDirectory';
import { opener } from '../platform/opener';
import { PdfDocument } from '../platform/PdfDocument';
import { localFileNameOf } from '../platform/safeLocalName';
import { ContentHeader } from './ContentHeader';
import { findLocalCopy, folderCandidates } from './routing/localCopy';
import { isLocalSource } from './viewers/pictureSharing';

/** How long the first download of a document may take. */
export const DOWNLOAD_TIMEOUT_MS = 5000;
/** The pause between a finished download and the document being shown. */
export const SHOW_DELAY_MS = 500;

/** The document's file name: the last segment of its address, without a query. */
const documentName = (url: string): string => localFileNameOf(lastSegment(url));

/** The folder of a document on the asset server (".../689/brochures/guide.pdf" gives "brochures"). */
function assetFolderOf(url: string): string | undefined {
  if (!url.startsWith(assetUrl)) return undefined;
  const segments = url.slice(assetUrl.length).split('?')[0].split('/');
  return segments.length >= 3 ? segments[segments.length - 2] : undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The local copy of the document, downloaded on its first opening. A copy the device holds is
 * used as it is; otherwise it is looked for inside its folder, then by its name alone, where the
 * download centre keeps it, and only then fetched (within the time-out) and kept under its name.
 */
async function localDocument(url: string, signal: AbortSignal): Promise<string | null> {
  if (isLocalSource(url)) return url;
  const name = documentName(url);
  const found = await findLocalCopy(folderCandidates(name, assetFolderOf(url)));
  if (found !== null) return found;
  const timer = new AbortController();
  const timeout = setTimeout(() => timer.abort(), DOWNLOAD_TIMEOUT_MS);
  const stop = () => timer.abort();
  signal.addEventListener('abort', stop);
  try {
    await contentDirectory.download(percentDecoded(url), name, { signal: timer.signal });
  } finally {
    clearTimeout(timeout);
    signal.removeEventListener('abort', stop);
  }
  await wait(SHOW_DELAY_MS);
  return contentDirectory.sourceUri(name);
}

/**
 * A PDF document full screen under the content header, from its copy on the device; a spinner
 * until the copy is there. A download that fails or takes too long leaves the spinner; the
 * header's back button still leaves.
 */
export default function PDFView({ route }: ScreenProps<'PDFView'>) {
  const { url, noShare = false } = route.params;
  const translate = useTranslate();
  const [shown, setShown] = useState<{ url: string; path: string } | null>(null);

  useEffect(() => {
    const leaving = new AbortController();
    localDocument(url, leaving.signal)
      .then((path) => {
        if (path !== null && !leaving.signal.aborted) setShown({ url, path });
      })
      .catch((error: unknown) => {
        if (!leaving.signal.aborted)
          logger.warn('PDFView: the document could not be had', url, error);
      });
    return () => leaving.abort();
  }, [url]);

  const ready = shown !== null && shown.url === url;
  return (
    <View style={styles.screen}>
      <ContentHeader shareFile={url} noShare={noShare} />
      {ready ? (
        <PdfDocument
          uri={shown.path}
          label={documentName(url)}
          onLink={(link) => void opener.openUrl(link)}
          style={styles.document}
        />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator
            size="large"
            color="#1e6fd9"
            accessibilityLabel={translate('a11y.loadingDocument')}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  document: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
