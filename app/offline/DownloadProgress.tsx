import { StyleSheet, View } from 'react-native';

import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { useDownloadProgress } from './DownloadCentre';
import type { DownloadManager } from './downloadManager';

/** The share of the selection downloaded so far, as a bar and a percentage. */
export function DownloadProgress({ manager }: { manager: DownloadManager }) {
  const translate = useTranslate();
  const progress = useDownloadProgress(manager);
  const { primaryColor } = useAppInfo();
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('a11y.downloadProgress')}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: primaryColor }]} />
      </View>
      <Text style={styles.percent}>{`${percent}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(3),
    paddingTop: space(2),
  },
  track: {
    flex: 1,
    height: space(2),
    borderRadius: radius.round,
    backgroundColor: colors.panel,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
  percent: { minWidth: space(10), textAlign: 'right', fontWeight: '700', color: colors.darkGrey },
});
