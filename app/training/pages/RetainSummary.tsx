import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHTML from '@native-html/render';

import { AssetImage } from '@components/AssetImage';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import type { AppId } from '@core/config/globals';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useLinkPress } from '@content/html/useLinkPress';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { PageTitleBand } from './PageTitleBand';

export interface RetainSummaryProps {
  image?: string;
  /** The app whose files the picture is among (else the chosen market's). */
  appId?: AppId;
  /** The page title, as HTML. */
  title?: string;
  /** The page summary, as HTML. */
  summary?: string;
  /** The page's link buttons, drawn in a centred row. */
  links?: ReactNode;
  /** The page id, for the favourite button. */
  upID?: string | number;
  /** What the full-page button does. */
  onFullPage?: () => void;
}

/**
 * A page's summary on a white panel the size of the window: its picture, its title band, the
 * summary text, its link buttons and a button that shows the whole page.
 */
export function RetainSummary({
  image = '',
  appId,
  title = '',
  summary = '',
  links,
  upID,
  onFullPage,
}: RetainSummaryProps) {
  const { width, height } = useWindowDimensions();
  const { scaleFontSize } = useResponsive();
  const translate = useTranslate();
  const appInfo = useAppInfo();
  const primary = appInfo.primaryColor;
  const secondary = appInfo.secondaryColor;
  const renderersProps = useLinkPress('RetainSummary');
  const source = useMemo(() => ({ html: summary }), [summary]);
  const baseStyle = useMemo(
    () => ({ color: 'black', fontSize: scaleFontSize(15), lineHeight: 25 }),
    [scaleFontSize],
  );

  return (
    <View style={[styles.panel, { width, height }]}>
      <AssetImage
        source={image}
        useAppId={appId}
        resizeMode="cover"
        style={{ width, height: height * (device.isTablet ? 0.45 : 0.3) }}
      />
      <PageTitleBand title={title} upID={upID} />
      <ScrollView focusable contentContainerStyle={styles.content}>
        <RenderHTML
          contentWidth={width - space(8)}
          source={source}
          baseStyle={baseStyle}
          renderersProps={renderersProps}
        />
        <View style={styles.links}>{links}</View>
        <Pressable
          accessibilityRole="button"
          onPress={onFullPage}
          style={({ pressed }) => [
            styles.fullPage,
            { backgroundColor: pressed ? secondary : primary },
          ]}
        >
          <Text style={[styles.fullPageText, { fontSize: scaleFontSize(15) }]}>
            {translate('buttons.fullPage')}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  content: { padding: space(4), paddingBottom: space(24), gap: space(4) },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  fullPage: {
    alignSelf: 'center',
    borderRadius: radius.lg,
    paddingHorizontal: space(6),
    paddingVertical: space(3),
  },
  fullPageText: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
});
