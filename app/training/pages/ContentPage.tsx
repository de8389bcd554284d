import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { ParallaxScrollView } from '@components/ParallaxScrollView';
import { Text } from '@components/Text';
import { space } from '@components/theme';
import { useProgressActions } from '@core/actions/ActionsProvider';
import { BuildContentLinks } from '@core/readers/contentLinks';
import type { AppId } from '@core/config/globals';
import { useUser } from '@core/state/UserContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { HTMLContent } from '@content/html/HTMLContent';
import { device } from '@platform/device/device';
import { AutoPlayPage } from './AutoPlayPage';
import {
  ContentLinkButtons,
  isRequiredLinkType,
  LINK_BUTTON_COLUMN_WIDTH,
} from './ContentLinkButtons';
import { readPage } from '@core/readers/pageRecord';
import { PageTitleBand } from './PageTitleBand';
import { PhotoPage } from './PhotoPage';
import { useLatest } from '@components/useLatest';

/** How long a page without required links is shown before it counts as complete. */
export const PAGE_READ_MS = 5000;
/** The link buttons' distance from the right edge. */
const LINKS_RIGHT = space(2);

export interface ContentPageProps {
  page: unknown;
  /** The chapter's app id: its header picture and videos are looked for under it. */
  useAppId?: AppId | null;
  /** Sent with a final page's reports. */
  chapterId?: AppId;
  chapterNumber?: AppId;
  /** The page counts as complete already (from an earlier visit, or just now). */
  currentPageComplete?: boolean;
  onPageComplete?: () => void;
}

/** One content page of a chapter: a picture page, a video page or a standard page. */
export function ContentPage(props: ContentPageProps) {
  const { pageType } = readPage(props.page);
  if (pageType === 'Photo') {
    return (
      <PhotoPage
        page={props.page}
        useAppId={props.useAppId}
        onPageComplete={props.onPageComplete}
      />
    );
  }
  if (pageType === 'autoPlay') {
    return (
      <AutoPlayPage
        page={props.page}
        useAppId={props.useAppId}
        onPageComplete={props.onPageComplete}
      />
    );
  }
  return <StandardPage {...props} />;
}

/**
 * The chapter's points and completion reports, sent once when a final page is first shown. The
 * agent may leave at once: the answers are only logged.
 */
function useFinalPageReports(
  isFinal: boolean,
  chapterId: AppId | undefined,
  chapterNumber: AppId | undefined,
) {
  const { user } = useUser();
  const { chapterCompleted } = useProgressActions();
  const sent = useRef(false);
  const email = user?.email;
  useEffect(() => {
    if (!isFinal || sent.current || email === undefined || chapterId === undefined) return;
    sent.current = true;
    void chapterCompleted({ email, chapterId, chapterNumber: chapterNumber ?? '' });
  }, [isFinal, email, chapterId, chapterNumber, chapterCompleted]);
}

function StandardPage({
  page,
  useAppId,
  chapterId,
  chapterNumber,
  currentPageComplete = false,
  onPageComplete,
}: ContentPageProps) {
  const { width } = useWindowDimensions();
  const primary = useAppInfo().primaryColor;
  const fields = readPage(page);
  const links = useMemo(() => BuildContentLinks(page) ?? [], [page]);
  const requiredCount = links.filter((link) => isRequiredLinkType(link.type)).length;
  const isFinal = fields.pageType === 'Final-Page';
  const report = useLatest(onPageComplete);
  const toOpen = useRef(requiredCount);

  // A final page counts as complete at once.
  useEffect(() => {
    if (isFinal) report.current?.();
  }, [isFinal, report]);
  useFinalPageReports(isFinal, chapterId, chapterNumber);

  // Without required links the page counts as complete once it was shown for five seconds.
  useEffect(() => {
    if (requiredCount > 0) return;
    const timer = setTimeout(() => report.current?.(), PAGE_READ_MS);
    return () => clearTimeout(timer);
  }, [requiredCount, report]);

  const linkOpened = () => {
    toOpen.current -= 1;
    if (toOpen.current === 0) report.current?.();
  };

  return (
    <View style={styles.page}>
      <PageTitleBand title={fields.title} upID={fields.upID} />
      <ParallaxScrollView
        headerBackgroundColor={primary}
        headerImage={
          <AssetImage
            source={fields.image}
            useAppId={useAppId}
            alt={fields.imageCredits || 'assetImage'}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        }
      >
        {fields.imageCredits !== '' ? (
          <Text style={[styles.credits, { color: primary }]}>{fields.imageCredits}</Text>
        ) : null}
        <View
          style={[
            styles.body,
            { maxWidth: width * 0.95 },
            // On a phone the link buttons float over the text's right side: the text keeps clear.
            links.length > 0 && !device.isTablet ? styles.bodyBesideLinks : null,
          ]}
        >
          <HTMLContent html={fields.text} appId={useAppId} currentPage={page} />
        </View>
      </ParallaxScrollView>
      {links.length > 0 ? (
        <View style={[styles.links, { bottom: device.isTablet ? space(28) : space(20) }]}>
          {links.map((link, index) => (
            <ContentLinkButtons
              key={`${index}-${link.type}`}
              type={link.type}
              link={link.link}
              html={link.html}
              useAppId={useAppId}
              required={isRequiredLinkType(link.type) && !currentPageComplete}
              pressed={linkOpened}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  credits: {
    textAlign: 'right',
    fontWeight: 'bold',
    fontStyle: 'italic',
    paddingHorizontal: space(3),
  },
  body: { alignSelf: 'center', width: '100%', paddingBottom: space(40) },
  bodyBesideLinks: { paddingRight: LINK_BUTTON_COLUMN_WIDTH + LINKS_RIGHT },
  links: { position: 'absolute', right: LINKS_RIGHT },
});
