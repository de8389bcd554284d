import { CommonActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { Icon } from '@components/icons';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { getAppId } from '@core/config/globals';
import { logger } from '@core/config/logger';
import { certificateUrl } from '@core/helpers/urls';
import { useUser } from '@core/state/UserContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate, type TextKey } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { accountSettingsAddress } from './accountSettings';

export interface UserMenuProps {
  visible: boolean;
  /** The agent has completed every essential chapter: the diploma row shows. */
  graduated: boolean;
  onClose(): void;
}

const HEADER_VEIL = ['transparent', '#000000'] as const;

interface Navigator {
  dispatch(action: NavigationAction): void;
  getParent(): Navigator | undefined;
}

/** The navigator of the screen stack itself, above any navigator the menu's screen is nested in. */
function stackOf(navigation: Navigator): Navigator {
  let stack = navigation;
  for (let parent = stack.getParent(); parent !== undefined; parent = stack.getParent()) {
    stack = parent;
  }
  return stack;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function MenuRow({ icon, label, onPress }: { icon: string; label: TextKey; onPress(): void }) {
  const translate = useTranslate();
  const title = translate(label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon set="solid" name={icon} size={18} color="#000000" style={styles.rowIcon} />
      <Text style={styles.rowLabel}>{title}</Text>
      <Icon set="solid" name="chevron-right" size={14} color={colors.darkGrey} />
    </Pressable>
  );
}

/**
 * The agent's menu under the main bar: the agent's name and address over the profile picture, then
 * the account settings, the diploma (for a graduated agent) and the log-out.
 */
export function UserMenu({ visible, graduated, onClose }: UserMenuProps) {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { user, token, logOut } = useUser();
  const { profileImageHeader } = useAppInfo();

  const openSettings = () => {
    onClose();
    navigation.navigate('WebpageView', {
      link: accountSettingsAddress(getAppId(), token),
      noShare: true,
    });
  };

  const openDiploma = () => {
    const address = certificateUrl({ user });
    navigation.navigate('ImageCarouselView', {
      data: [{ title: '', type: 'image', file: address, url: address, folder: '' }],
    });
    onClose();
  };

  const logOutAgent = async () => {
    onClose();
    await logOut();
    // The welcome screen becomes the only screen, so no back gesture returns to the agent's home.
    stackOf(navigation).dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'WelcomeView', params: { skipSplash: true } }],
      }),
    );
    logger.log('logout');
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* A tap beside the menu closes it; screen readers use the close button in the menu. */}
      <Pressable accessible={false} focusable={false} onPress={onClose} style={styles.backdrop} />
      <View accessibilityViewIsModal style={[styles.menu, device.isTablet && styles.tabletMenu]}>
        <View style={styles.header}>
          <AssetImage
            source={profileImageHeader}
            alt="general_background_image"
            accessible={false}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient colors={HEADER_VEIL} style={StyleSheet.absoluteFill} />
          <View style={styles.nameRow}>
            <Icon set="solid" name="user" size={18} color={colors.white} />
            <Text style={styles.name}>{`${text(user?.first_name)} ${text(user?.last_name)}`}</Text>
          </View>
          <Text style={styles.email}>{user?.email}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('buttons.close')}
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
          >
            <Icon set="solid" name="xmark" size={18} color={colors.white} />
          </Pressable>
        </View>
        <MenuRow icon="gear" label="buttons.settings" onPress={openSettings} />
        {graduated ? (
          <MenuRow icon="trophy" label="trainingScreens.certificate" onPress={openDiploma} />
        ) : null}
        <MenuRow
          icon="right-from-bracket"
          label="buttons.logout"
          onPress={() => void logOutAgent()}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  menu: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  // Off both side edges alike, so the sheet sits centred rather than cut short at the right.
  tabletMenu: {
    left: space(4),
    right: space(4),
    borderBottomLeftRadius: radius.sm,
    borderBottomRightRadius: radius.sm,
  },
  header: {
    justifyContent: 'flex-end',
    minHeight: 160,
    paddingHorizontal: space(5),
    paddingTop: space(12),
    paddingBottom: space(4),
    gap: space(1),
  },
  close: { position: 'absolute', top: space(3), right: space(4), padding: space(1) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  name: { color: colors.white, fontWeight: '700', fontSize: 18 },
  email: { color: colors.white, fontStyle: 'italic', fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(5),
    paddingVertical: space(4),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d4d4d8',
  },
  rowIcon: { width: 28 },
  rowLabel: { flex: 1, color: colors.darkGrey, fontSize: 16 },
  pressed: { opacity: 0.6 },
});
