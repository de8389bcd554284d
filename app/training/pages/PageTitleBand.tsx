import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHTML from '@native-html/render';

import { BACK_BUTTON_TOP, backButtonDiameter } from '@components/BackButton';
import { FavButton } from '@components/FavButton';
import { useResponsive } from '@components/responsive';
import { colors, space } from '@components/theme';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useLinkPress } from '@content/html/useLinkPress';
import { device } from '@platform/device/device';
import { plainText } from './plainText';

export interface PageTitleBandProps {
  /** The page title, as HTML. */
  title: string;
  /** The page id; the favourite button shows only with one. */
  upID?: string | number;
}

// A line count on every text of the title would make each bold or italic part a line of its own
// in the browser: the two lines are held by the title's box instead.
const TITLE_TEXT_PROPS = { allowFontScaling: false };
const TITLE_LINES = 2;

/**
 * The band across the top of a page in the primary colour: the title in white, bold and centred
 * on at most two lines, and the page's favourite button at its right. The band reaches below the
 * screen's back button, whose middle is level with the title's, so the button lies wholly on it.
 */
export function PageTitleBand({ title, upID }: PageTitleBandProps) {
  const { width } = useWindowDimensions();
  const { scaleFontSize } = useResponsive();
  const primary = useAppInfo().primaryColor;
  const renderersProps = useLinkPress('PageTitleBand');
  const source = useMemo(() => ({ html: title }), [title]);
  const fontSize = scaleFontSize(device.isTablet ? 22 : 17);
  const lineHeight = Math.round(fontSize * 1.25);
  const baseStyle = useMemo(
    () => ({
      color: colors.white,
      fontWeight: 'bold' as const,
      textAlign: 'center' as const,
      fontSize,
      lineHeight,
    }),
    [fontSize, lineHeight],
  );
  return (
    <View style={[styles.band, { width, backgroundColor: primary }]}>
      <View
        accessible
        accessibilityRole="header"
        accessibilityLabel={plainText(title)}
        style={[styles.title, { minHeight: backButtonDiameter() + space(4) }]}
      >
        <View style={[styles.lines, { maxHeight: TITLE_LINES * lineHeight }]}>
          <RenderHTML
            contentWidth={width - space(24)}
            source={source}
            baseStyle={baseStyle}
            renderersProps={renderersProps}
            defaultTextProps={TITLE_TEXT_PROPS}
          />
        </View>
      </View>
      {upID !== undefined ? (
        <FavButton unid={upID} type="p" title={plainText(title)} reverseColors />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    justifyContent: 'center',
    paddingHorizontal: space(12),
    paddingTop: BACK_BUTTON_TOP - space(2),
    paddingBottom: space(2),
  },
  title: { alignItems: 'center', justifyContent: 'center' },
  lines: { overflow: 'hidden' },
});
