import { StyleSheet, View } from 'react-native';

import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { radius, space } from '@components/theme';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';

export const PROGRESS_GREEN = '#2e7d32';
const TRACK = '#d7dce2';

/** The agent's training progress: "N% Complete" over a green bar, N held between 0 and 100. */
export function ProgressBar({ percentage }: { percentage: number }) {
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const value = Number.isFinite(percentage) ? Math.min(Math.max(percentage, 0), 100) : 0;
  const label = translate('trainingScreens.percentageComplete', { number: value });
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { fontSize: scaleFontSize(14) }]}>{label}</Text>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        style={[styles.track, { height: device.isTablet ? space(3) : space(2) }]}
      >
        <View style={[styles.fill, { width: `${value}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, gap: space(1) },
  label: { color: PROGRESS_GREEN, fontWeight: '700' },
  track: { backgroundColor: TRACK, borderRadius: radius.round, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: PROGRESS_GREEN },
});
