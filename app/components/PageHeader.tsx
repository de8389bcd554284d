import { StyleSheet, View } from 'react-native';

import { device } from '@platform/device/device';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { aboveGridInset, useInsideCardGrid } from './cardGridLayout';
import { useResponsive } from './responsive';
import { Text } from './Text';
import { colors, radius, space } from './theme';

export interface PageHeaderProps {
  title: string;
  subtitle?: string;
  /** A short bar in the primary colour under the texts. */
  divider?: boolean;
  /** A smaller title. */
  smaller?: boolean;
}

/** A section heading: the title in upper case in the primary colour, an optional subtitle and bar. */
export function PageHeader({ title, subtitle, divider = false, smaller = false }: PageHeaderProps) {
  const { scaleFontSize, width } = useResponsive();
  const { primaryColor } = useAppInfo();
  const insideGrid = useInsideCardGrid();
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  // The texts start where the cards do, inside a grid's line or above the grid.
  return (
    <View style={[styles.block, insideGrid ? styles.gridRow : aboveGridInset(width)]}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: primaryColor, fontSize: scaleFontSize(smaller ? 18 : 22) }]}
      >
        {title.toUpperCase()}
      </Text>
      {hasSubtitle ? (
        <Text style={[styles.subtitle, { fontSize: scaleFontSize(12) }]}>{subtitle}</Text>
      ) : null}
      {divider ? (
        <View
          testID="page-header-divider"
          style={[
            styles.divider,
            {
              backgroundColor: primaryColor,
              width: device.isTablet ? space(20) : space(12),
              marginTop: hasSubtitle ? space(4) : space(2),
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: '1%', paddingVertical: space(3) },
  gridRow: { width: '100%' },
  title: { fontWeight: '700' },
  subtitle: { color: colors.darkGrey, marginTop: space(1) },
  divider: { height: space(1), borderRadius: radius.sm },
});
