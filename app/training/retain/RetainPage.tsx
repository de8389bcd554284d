import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetImage } from '../../components/AssetImage';
import { FavButton } from '../../components/FavButton';
import { useResponsive } from '../../components/responsive';
import { Text } from '../../components/Text';
import { colors, space } from '../../components/theme';
import type { ContentLink } from '../../core/helpers/contentLinks';
import type { JsonRecord } from '../../core/readers/records';
import type { AppId } from '../../core/service/ServiceClient';
import { useAppInfo } from '../../core/state/useAppInfo';
import { HTMLContent } from '../../media/html/HTMLContent';
import { plainMessage } from '../../home/plainMessage';
import { useTranslate } from '../../onboarding/i18n';
import { device } from '../../platform/device';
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
function RetainPhoto({ page }: { page: JsonRecord }) {
  const { width, height } = useResponsive();
  const title = plainMessage(textOf(page.title));
  return (
    <View style={[styles.black, { width, height }]}>
      <ZoomableView width={width} height={height}>
        <AssetImage
          source={textOf(page.image)}
          alt={title}
          resizeMode="contain"
          style={{ width, height }}
        />
      </ZoomableView>
      <FavButton unid={textOf(page.upID)} type="p" title={title} reverseColors trainingPage />
    </View>
  );
}

/**
 * A standard page in full: a header of the title band over the page's picture with the button
 * back to the summary, then the page's text.
 */
function RetainFullPage({
  page,
  appId,
  onViewSummary,
}: {
  page: JsonRecord;
  appId: AppId | undefined;
  onViewSummary(): void;
}) {
  const translate = useTranslate();
  const { primaryColor, secondaryColor } = useAppInfo();
  const { width, height, scaleFontSize } = useResponsive();
  const title = plainMessage(textOf(page.title));
  const headerHeight = height * (device.isTablet ? 0.6 : 0.3);
  return (
    <ScrollView style={{ width, height }} contentContainerStyle={styles.fullPage}>
      <View style={{ width, height: headerHeight }}>
        <View style={[styles.titleBand, { backgroundColor: primaryColor }]}>
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={[styles.title, { fontSize: scaleFontSize(device.isTablet ? 24 : 18) }]}
          >
            {title}
          </Text>
          <FavButton unid={textOf(page.upID)} type="p" title={title} reverseColors />
        </View>
        <AssetImage
          source={textOf(page.image)}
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
  );
}

/** One page of the retain view, by its type. */
export function RetainPage({ page, appId }: RetainPageProps) {
  const [, setSummaryShown] = useState(true);
  if (page.pageType === 'Photo') return <RetainPhoto page={page} />;
  return <RetainFullPage page={page} appId={appId} onViewSummary={() => setSummaryShown(true)} />;
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  fill: { flex: 1, width: '100%' },
  fullPage: { paddingBottom: space(24) },
  titleBand: {
    minHeight: space(16),
    paddingHorizontal: space(14),
    paddingVertical: space(3),
    justifyContent: 'center',
  },
  title: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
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
