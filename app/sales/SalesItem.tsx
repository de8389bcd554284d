import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { FavButton } from '@components/FavButton';
import { LockedBadge } from '@components/LockedBadge';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { plainText } from '@core/helpers/plainText';
import { device } from '@platform/device/device';

const DARK = '#27272a';
const CLEAR = 'rgba(39, 39, 42, 0)';
const DARK_60 = 'rgba(39, 39, 42, 0.6)';

export interface SalesItemProps {
  type: string;
  title: string;
  subtitle?: string;
  image?: string;
  /** The item's identifier, for the heart. */
  unid: string;
  /** Darkened, marked "Locked" and not pressable. */
  locked: boolean;
  /** The heart may show: set for a logged-in agent. */
  fav?: unknown;
  /** The card's key in its list, handed to `onPress`. */
  cardKey: string;
  onPress(cardKey: string): void;
}

/**
 * One sales item: its picture under a dark veil, the title and subtitle at the bottom, and at the
 * top right either the "Locked" badge or the agent's heart. A locked card ignores presses. A card
 * is drawn again only when one of its properties changes.
 */
export const SalesItem = memo(function SalesItem({
  type,
  title,
  subtitle = '',
  image,
  unid,
  locked,
  fav,
  cardKey,
  onPress,
}: SalesItemProps) {
  const { scaleFontSize } = useResponsive();
  const tablet = device.isTablet;
  const shownTitle = plainText(title);
  const badged = type === 'coming_soon' || locked;
  return (
    <View
      testID={`sales-item-${unid}`}
      style={[styles.card, tablet ? styles.tabletCard : styles.phoneCard]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={() => onPress(cardKey)}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      >
        <AssetImage
          source={image}
          accessible={false}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        {locked ? (
          <LinearGradient
            colors={[DARK_60, DARK]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        ) : null}
        <LinearGradient
          colors={[locked ? DARK_60 : CLEAR, DARK]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.texts}>
          <Text
            testID="sales-item-title"
            numberOfLines={3}
            style={[styles.title, { fontSize: scaleFontSize(tablet ? 17 : 16) }]}
          >
            {shownTitle}
          </Text>
          {subtitle !== '' ? (
            <Text style={[styles.subtitle, { fontSize: scaleFontSize(12) }]}>{subtitle}</Text>
          ) : null}
        </View>
      </Pressable>
      {badged ? <LockedBadge /> : null}
      {!badged && fav ? <FavButton unid={unid} type="t" title={title} salesItem /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radius.sm, overflow: 'hidden', backgroundColor: DARK },
  phoneCard: { width: '95%', height: 190, marginHorizontal: '2.5%', marginBottom: space(4) },
  tabletCard: { width: '31.33%', height: 210, marginHorizontal: '1%', marginBottom: space(4) },
  fill: { flex: 1, justifyContent: 'flex-end' },
  pressed: { opacity: 0.8 },
  texts: { padding: space(4), gap: space(1) },
  title: { color: colors.white, fontWeight: '700' },
  subtitle: { color: colors.white, fontStyle: 'italic' },
});
