import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@i18n/i18n';
import { Text } from './Text';
import { colors, radius, space } from './theme';

const DARK = '#27272a';

/** The "Locked" badge in the top right corner of a card that cannot be opened. */
export function LockedBadge() {
  const translate = useTranslate();
  return (
    <View style={styles.badge} pointerEvents="none">
      <Text style={styles.badgeText}>{translate('badges.locked')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: space(3),
    right: space(3),
    paddingHorizontal: space(2),
    paddingVertical: space(1),
    borderRadius: radius.sm,
    backgroundColor: colors.white,
  },
  badgeText: { color: DARK, fontWeight: '700', fontSize: 12 },
});
