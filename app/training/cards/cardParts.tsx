/** Pieces the training cards share: the veil, the lock, the badge tab, the button and the bar. */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@components/icons';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate, type TextKey } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { toaster } from '@platform/toaster/toaster';
import { imageItem } from './imageItem';

const DARK = '#27272a';
export const CARD_GREEN = '#4caf50';

/** The dark veil rising from the bottom; a locked card is darkened over its whole height. */
export function CardVeil({ locked, lockedTop = 0.7 }: { locked: boolean; lockedTop?: number }) {
  const top = locked ? `rgba(39, 39, 42, ${lockedTop})` : 'rgba(39, 39, 42, 0)';
  return (
    <LinearGradient colors={[top, DARK]} style={StyleSheet.absoluteFill} pointerEvents="none" />
  );
}

/** Says why a card is locked, in the words the card shows under its title. */
export const tellWhyLocked = (reason: string): void => toaster.show(reason);

/**
 * The white lock at the top right of a locked card: a button named "Locked" that tells why, as a
 * tap anywhere on the card does.
 */
export function LockMark({ reason, color = colors.white }: { reason: string; color?: string }) {
  const translate = useTranslate();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('badges.locked')}
      accessibilityHint={reason}
      onPress={() => tellWhyLocked(reason)}
      hitSlop={space(2)}
      style={({ pressed }) => [styles.topRight, pressed && styles.pressed]}
    >
      <Icon set="solid" name="lock" size={20} color={color} />
    </Pressable>
  );
}

/** The white check at the top right of a completed card. */
export function CompletedMark() {
  const translate = useTranslate();
  return (
    <View style={styles.topRight} pointerEvents="none">
      <Icon
        set="solid"
        name="circle-check"
        size={22}
        color={colors.white}
        accessibilityLabel={translate('badges.completed')}
      />
    </View>
  );
}

/** The "Download Badge" tab at the top left: opens the badge picture in the picture viewer. */
export function BadgeTab({ badge }: { badge: string }) {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { primaryColor } = useAppInfo();
  const label = translate('badges.downloadBadge');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() =>
        navigation.navigate('ImageCarouselView', { data: [imageItem(encodeURI(badge))] })
      }
      style={({ pressed }) => [styles.badgeTab, pressed && styles.pressed]}
    >
      <Icon set="solid" name="award" size={14} color={primaryColor} />
      <Text style={[styles.badgeLabel, { color: primaryColor }]}>{label}</Text>
    </Pressable>
  );
}

/** The card's button: outlined on chapter cards, white on session cards. */
export function CardButton({
  label,
  onPress,
  disabled,
  filled = false,
}: {
  label: TextKey;
  onPress(): void;
  disabled: boolean;
  filled?: boolean;
}) {
  const translate = useTranslate();
  const text = translate(label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filledButton : styles.outlinedButton,
        disabled && styles.disabledButton,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[styles.buttonLabel, filled && styles.filledLabel, disabled && styles.disabledLabel]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** The thin green bar along the bottom edge, filled to the share done. */
export function CardProgress({ share }: { share: number }) {
  return (
    <View style={styles.barTrack} pointerEvents="none" testID="card-progress">
      <View style={[styles.barFill, { width: `${share * 100}%` }]} />
    </View>
  );
}

/** The width of a card in its row: three to a row on tablets, one on phones. */
export const cardWidth = (): `${number}%` => (device.isTablet ? '31%' : '95%');

export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: '1%',
    marginBottom: space(4),
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: DARK,
    justifyContent: 'flex-end',
  },
  bottom: {
    alignItems: 'center',
    paddingHorizontal: space(3),
    paddingBottom: space(4),
    gap: space(2),
  },
  title: { color: colors.white, fontWeight: '700', textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  lineText: { color: colors.white, textAlign: 'center' },
});

const styles = StyleSheet.create({
  topRight: { position: 'absolute', top: space(3), right: space(3) },
  badgeTab: {
    position: 'absolute',
    top: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    backgroundColor: colors.white,
    paddingHorizontal: space(2),
    paddingVertical: space(1),
    borderBottomRightRadius: radius.sm,
  },
  badgeLabel: { fontSize: 12, fontWeight: '700' },
  button: {
    minWidth: space(28),
    paddingHorizontal: space(5),
    paddingVertical: space(2),
    borderRadius: radius.round,
    alignItems: 'center',
  },
  outlinedButton: { borderWidth: 1, borderColor: colors.white },
  filledButton: { backgroundColor: colors.white },
  buttonLabel: { color: colors.white, fontWeight: '700' },
  filledLabel: { color: DARK },
  barTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: space(1) },
  barFill: { height: '100%', backgroundColor: CARD_GREEN },
  pressed: { opacity: 0.7 },
  // A button that cannot be pressed looks it: faint, its frame dashed.
  disabledButton: { borderStyle: 'dashed', borderColor: 'rgba(255, 255, 255, 0.5)', opacity: 0.6 },
  disabledLabel: { fontWeight: '400' },
});
