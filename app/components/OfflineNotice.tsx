import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  downloadTimes,
  useLastCompleteDownload,
  type DownloadTimes,
} from '@core/sync/lastCompleteDownload';
import { useTranslate } from '@i18n/i18n';
import { Icon } from './icons';
import { Text } from './Text';
import { useOfflineState, offlineState, type OfflineState } from './offlineState';
import { colors, radius, space } from './theme';
import { updatedAgo } from './updatedAgo';

/** How often the age of the content is written again while the line shows. */
const AGE_REFRESH_MS = 60_000;

export interface OfflineNoticeProps {
  state?: OfflineState;
  times?: DownloadTimes;
  now?: () => number;
  /** Places the line on its screen. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The quiet line at the top of the main screens while the device has no network: the content is
 * what the device saved, downloaded completely at the time it names. The agent may put it away
 * until the network comes back; it goes by itself when the network returns.
 */
export function OfflineNotice({
  state = offlineState,
  times = downloadTimes,
  now = Date.now,
  style,
}: OfflineNoticeProps) {
  const translate = useTranslate();
  const { offline, dismissed } = useOfflineState(state);
  const lastDownload = useLastCompleteDownload(times);
  const showing = offline && !dismissed;
  // Draws the line again now and then, so that the age it names keeps up with the clock.
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (!showing) return;
    const timer = setInterval(() => setTicks((ticks) => ticks + 1), AGE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [showing]);

  if (!showing) return null;
  return (
    <View style={[styles.line, style]} role="status" accessibilityLiveRegion="polite">
      <View style={styles.texts}>
        <Text style={styles.notice}>{translate('offline.notice')}</Text>
        {lastDownload !== undefined ? (
          <Text style={styles.age}>{updatedAgo(translate, lastDownload, now())}</Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('offline.dismiss')}
        hitSlop={8}
        onPress={() => state.dismiss()}
        style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
      >
        <Icon set="solid" name="xmark" size={14} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: space(2),
    marginHorizontal: space(3),
    marginBottom: space(2),
    paddingVertical: space(1.5),
    paddingLeft: space(3),
    paddingRight: space(1),
    borderRadius: radius.sm,
    backgroundColor: colors.darkGrey,
  },
  texts: { flex: 1 },
  notice: { color: colors.white, fontSize: 13 },
  age: { color: colors.white, fontSize: 12, opacity: 0.9 },
  dismiss: {
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
  },
  pressed: { opacity: 0.6 },
});
