import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Icon } from '@components/icons';
import { Text } from '@components/Text';
import { colors, radius } from '@components/theme';
import { useDownloadStatus, useOptionalDownloadCentre } from './DownloadCentre';
import type { DownloadManager } from './downloadManager';

const RED = '#c62828';

/** The path of a pie slice from twelve o'clock, clockwise, for a share of 0 to 1. */
export function pieSlice(share: number, radiusOf: number): string {
  const angle = Math.min(share, 0.9999) * 2 * Math.PI;
  const x = radiusOf + radiusOf * Math.sin(angle);
  const y = radiusOf - radiusOf * Math.cos(angle);
  const large = angle > Math.PI ? 1 : 0;
  return `M ${radiusOf} ${radiusOf} L ${radiusOf} 0 A ${radiusOf} ${radiusOf} 0 ${large} 1 ${x} ${y} Z`;
}

function ProgressPie({ progress, size }: { progress: number; size: number }) {
  if (progress <= 0) return <ActivityIndicator color={colors.white} accessibilityLabel="0%" />;
  const half = size / 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={half}
          cy={half}
          r={half - 1}
          stroke={colors.white}
          strokeWidth={2}
          fill="none"
        />
        <Path d={pieSlice(progress, half)} fill={colors.white} />
      </Svg>
    </View>
  );
}

function StateIcon({ manager, size }: { manager: DownloadManager; size: number }) {
  const { state, progress, emptied } = useDownloadStatus(manager);
  switch (state) {
    case 'downloading':
    case 'deleting':
      return <ProgressPie progress={progress} size={size} />;
    case 'complete':
      // After a delete-all nothing is downloaded: no check over an empty folder.
      return (
        <Icon
          set="solid"
          name={emptied ? 'cloud-arrow-down' : 'check'}
          size={size}
          color={colors.white}
          testID={emptied ? 'tab-cloud' : 'tab-check'}
        />
      );
    case 'error':
      return <Icon set="solid" name="triangle-exclamation" size={size} color={colors.white} />;
    case 'update_available':
      return (
        <View>
          <Icon set="solid" name="cloud-arrow-down" size={size} color={colors.white} />
          <View style={styles.badge}>
            <Text style={styles.badgeText}>!</Text>
          </View>
        </View>
      );
    case 'idle':
      return <Icon set="solid" name="cloud-arrow-down" size={size} color={colors.white} />;
  }
}

/**
 * What the drawer tab shows of the download centre: a pie of the progress while it works, else a
 * cloud, a check or a warning for its last outcome, with a "!" when a chapter has an update.
 */
export function DownloadTabIcon({ size }: { size: number }) {
  const manager = useOptionalDownloadCentre();
  if (manager === null) {
    return <Icon set="solid" name="cloud-arrow-down" size={size} color={colors.white} />;
  }
  return <StateIcon manager={manager} size={size} />;
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: radius.round,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '700' },
});
