import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { logger } from '@core/config/logger';
import { assetUrl } from '@core/config/settings';
import { localNameOfAddress } from '@core/contentFiles/contentFiles';
import { percentDecoded } from '@core/helpers/addresses';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useTranslate } from '@i18n/i18n';
import { contentDirectory } from '@platform/contentDirectory/contentDirectory';
import { PdfDocument } from '@platform/pdf/PdfDocument';
import { useViewerTitle } from '@core/navigation/useScreenTitle';
import { ContentHeader } from './ContentHeader';
import { findLocalCopy, folderCandidates } from '@core/contentFiles/localCopy';
import { openAppLink } from '@content/routing/openAppLink';
import { pdfLabels } from './viewers/pdfLabels';
import { isLocalSource } from './viewers/pictureSharing';

/** The pause between a finished download and the document being shown. */
export const SHOW_DELAY_MS = 500;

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
 * download centre keeps it, and only then fetched and kept under its name. The download may take
 * as long as it keeps receiving; one that stalls fails (the content folder ends it).
 */
async function localDocument(url: string, signal: AbortSignal): Promise<string> {
  if (isLocalSource(url)) return url;
  const name = localNameOfAddress(url);
  const found = await findLocalCopy(folderCandidates(name, assetFolderOf(url)));
  if (found !== null) return found;
  await contentDirectory.download(percentDecoded(url), name, { signal });
  await wait(SHOW_DELAY_MS);
  const stored = await contentDirectory.sourceUri(name);
  if (stored === null) throw new Error(`${name} missing after its download`);
  return stored;
}

type Shown = { url: string; attempt: number } & (
  { kind: 'document'; path: string } | { kind: 'failed' }
);

/**
 * A PDF document full screen under the content header, from its copy on the device; a spinner
 * until the copy is there. A download that fails shows a message with a retry; the header's back
 * button always leaves.
 */
export default function PDFView({ navigation, route }: ScreenProps<'PDFView'>) {
  const { url, noShare = false, shareUrl, title } = route.params;
  useViewerTitle(title);
  // Sharing hands on a web address only, never the path of a copy on the device.
  const shared = shareUrl ?? (isLocalSource(url) ? undefined : url);
  const translate = useTranslate();
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    const leaving = new AbortController();
    localDocument(url, leaving.signal).then(
      (path) => {
        if (!leaving.signal.aborted) setShown({ url, attempt, kind: 'document', path });
      },
      (error: unknown) => {
        if (leaving.signal.aborted) return;
        logger.warn('PDFView: the document could not be had', url, error);
        setShown({ url, attempt, kind: 'failed' });
      },
    );
    return () => leaving.abort();
  }, [url, attempt]);

  const current = shown !== null && shown.url === url && shown.attempt === attempt ? shown : null;
  return (
    <View style={styles.screen}>
      <ContentHeader shareFile={shared ?? ''} noShare={noShare || shared === undefined} />
      {current?.kind === 'document' ? (
        <PdfDocument
          uri={current.path}
          label={localNameOfAddress(url)}
          labels={pdfLabels(translate)}
          onLink={(link) => openAppLink(navigation, link, 'PDFView')}
          style={styles.document}
        />
      ) : current?.kind === 'failed' ? (
        <View style={styles.waiting}>
          <Text style={styles.message} accessibilityRole="alert">
            {translate('documentViewer.loadFailed')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => setAttempt((count) => count + 1)}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryLabel}>{translate('documentViewer.retry')}</Text>
          </Pressable>
        </View>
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
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  message: { color: colors.darkGrey, fontSize: 16, textAlign: 'center', marginBottom: space(4) },
  retry: {
    backgroundColor: '#1e6fd9',
    borderRadius: radius.sm,
    paddingHorizontal: space(6),
    paddingVertical: space(3),
  },
  retryLabel: { color: colors.white, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
