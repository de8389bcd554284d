import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { FavButton } from '@components/FavButton';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, space } from '@components/theme';
import type { ContentLink } from '@core/readers/contentLinks';
import type { JsonRecord } from '@core/readers/records';
import type { AppId } from '@core/config/globals';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { HTMLContent } from '@content/html/HTMLContent';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { AutoPlayVideo } from '../pages/AutoPlayVideo';
import { ContentLinkButtons } from '../pages/ContentLinkButtons';
import { PageTitleBand } from '../pages/PageTitleBand';
import { RetainSummary } from '../pages/RetainSummary';
import { plainText } from '../pages/plainText';
import { ZoomableView } from './ZoomableView';

export interface RetainPageProps {
  page: JsonRecord;
  /** Whether the pager stands on this page. */
  isCurrent: boolean;
  links: readonly ContentLink[];
  appId: AppId | undefined;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A photo page: the picture fitted whole on black, zoomable, with the page's heart. */
function RetainPhoto({ page, appId }: { page: JsonRecord; appId: AppId | undefined }) {
  const { width, height } = useResponsive();
  const title = plainText(page.title);
  return (
    <View style={[styles.black, { width, height }]}>
      <ZoomableView width={width} height={height}>
        <AssetImage
          source={textOf(page.image)}
          useAppId={appId}
          alt={title}
          resizeMode="contain"
          style={{ width, height }}
        />
      </ZoomableView>
      <FavButton unid={textOf(page.upID)} type="p" title={title} reverseColors />
    </View>
  );
}

/** The page's link buttons in retain style: no markers, nothing counted. */
function LinkButtons({
  links,
  appId,
}: {
  links: readonly ContentLink[];
  appId: AppId | undefined;
}) {
  return links.map((entry, index) => (
    <ContentLinkButtons
      key={index}
      type={entry.type}
      link={entry.link}
      html={entry.html}
      useAppId={appId}
      retain
    />
  ));
}

/**
 * A standard page in full: a header of the title band over the page's picture with the button
 * back to the summary, then the page's text; the link buttons stand in a column at the right.
 */
function RetainFullPage({
  page,
  links,
  appId,
  covered,
  onViewSummary,
}: {
  page: JsonRecord;
  links: readonly ContentLink[];
  appId: AppId | undefined;
  /** The summary lies over the page: it is out of reach and its link buttons are not drawn. */
  covered: boolean;
  onViewSummary(): void;
}) {
  const translate = useTranslate();
  const { primaryColor, secondaryColor } = useAppInfo();
  const { width, height, scaleFontSize } = useResponsive();
  const title = plainText(page.title);
  const headerHeight = height * (device.isTablet ? 0.6 : 0.3);
  return (
    <View style={{ width, height }} aria-hidden={covered}>
      <ScrollView focusable contentContainerStyle={styles.fullPage}>
        <View style={{ width, height: headerHeight }}>
          <PageTitleBand title={textOf(page.title)} upID={textOf(page.upID)} />
          <AssetImage
            source={textOf(page.image)}
            useAppId={appId}
            alt={title}
            resizeMode="cover"
            style={styles.fill}
          />
          <Pressable
            accessibilityRole="button"
            onPress={onViewSummary}
            style={({ pressed }) => [
              styles.summaryButton,
              { backgroundColor: pressed ? secondaryColor : primaryColor },
            ]}
          >
            <Text style={[styles.buttonText, { fontSize: scaleFontSize(15) }]}>
              {translate('buttons.viewSummary')}
            </Text>
          </Pressable>
        </View>
        <View style={[styles.body, { maxWidth: width * 0.95 }]}>
          <HTMLContent html={textOf(page.text)} appId={appId} currentPage={page} />
        </View>
      </ScrollView>
      {covered ? null : (
        <View style={styles.linkColumn}>
          <LinkButtons links={links} appId={appId} />
        </View>
      )}
    </View>
  );
}

/**
 * One page of the retain view, by its type. A video holds still while its page is not current; a
 * standard page shows its summary over the full page until the summary's button reveals it.
 */
export function RetainPage({ page, isCurrent, links, appId }: RetainPageProps) {
  const [summaryShown, setSummaryShown] = useState(true);
  if (page.pageType === 'Photo') return <RetainPhoto page={page} appId={appId} />;
  if (page.pageType === 'autoPlay') {
    return (
      <AutoPlayVideo
        video={textOf(page.link1)}
        title={textOf(page.title)}
        upID={textOf(page.upID)}
        useAppId={appId}
        isCurrent={isCurrent}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <RetainFullPage
        page={page}
        links={links}
        appId={appId}
        covered={summaryShown}
        onViewSummary={() => setSummaryShown(true)}
      />
      {summaryShown ? (
        <View style={StyleSheet.absoluteFill}>
          <RetainSummary
            image={textOf(page.image)}
            appId={appId}
            title={textOf(page.title)}
            summary={textOf(page.summary)}
            upID={textOf(page.upID)}
            links={<LinkButtons links={links} appId={appId} />}
            onFullPage={() => setSummaryShown(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  fill: { flex: 1, width: '100%' },
  fullPage: { paddingBottom: space(24) },
  linkColumn: { position: 'absolute', right: space(3), bottom: space(24), gap: space(3) },
  summaryButton: {
    position: 'absolute',
    bottom: space(3),
    alignSelf: 'center',
    paddingHorizontal: space(5),
    paddingVertical: space(2),
    borderRadius: space(5),
  },
  buttonText: { color: colors.white, fontWeight: 'bold' },
  body: { alignSelf: 'center', padding: space(3) },
});
