import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { ACCENT_COLOR, colors, radius, space } from '@components/theme';
import { isGraduatedBasedOnProgress } from '@core/progress/figures';
import { useUser } from '@core/state/UserContext';
import { useTranslate } from '@i18n/i18n';
import { UserMenu } from './UserMenu';

const HEART_COLOR = '#e53935';

/**
 * The bar in the top right corner: favourites and search for a logged-in agent, and the agent's
 * name, which opens the user menu (for a visitor, "Login", which opens the login).
 */
export function MainBar() {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const userStore = useUser();
  const { user } = userStore;
  const [menuOpen, setMenuOpen] = useState(false);
  // Worked out once, when the bar is first shown; it holds while the bar stays on the screen.
  const [graduated] = useState(() => isGraduatedBasedOnProgress(userStore));

  const iconSize = scaleFontSize(16);
  const firstName = typeof user?.first_name === 'string' ? user.first_name : '';
  const name = user ? firstName : translate('buttons.login');

  return (
    <View testID="main-bar" style={styles.bar}>
      {user ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('nav.favorites')}
            onPress={() => navigation.navigate('FavoritesView')}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Icon set="solid" name="heart" size={iconSize} color={HEART_COLOR} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('nav.search')}
            onPress={() => navigation.navigate('SearchView')}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Icon set="solid" name="magnifying-glass" size={iconSize} color={colors.white} />
          </Pressable>
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => (user ? setMenuOpen(true) : navigation.navigate('LoginView'))}
        style={({ pressed }) => [styles.button, styles.userButton, pressed && styles.pressed]}
      >
        <Icon set="solid" name="user" size={iconSize} color={colors.white} />
        <Text style={[styles.name, { fontSize: scaleFontSize(13) }]}>{name.toUpperCase()}</Text>
      </Pressable>
      {user ? (
        <UserMenu visible={menuOpen} graduated={graduated} onClose={() => setMenuOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: space(10),
    right: 0,
    zIndex: 40,
    elevation: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT_COLOR,
    borderTopLeftRadius: radius.lg,
    borderBottomLeftRadius: radius.lg,
    paddingHorizontal: space(2),
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  button: { paddingHorizontal: space(2), paddingVertical: space(2) },
  userButton: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  name: { color: colors.white, fontWeight: '700' },
  pressed: { opacity: 0.5 },
});
