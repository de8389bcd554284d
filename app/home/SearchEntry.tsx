import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { colors, radius, space } from '@components/theme';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';

const ICON_COLOR = '#000000';

/** The home screen's search button: a white pill with a magnifier that opens an empty search. */
export function SearchEntry() {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('buttons.search')}
      onPress={() => navigation.navigate('SearchView', { term: '' })}
      style={({ pressed }) => [
        styles.entry,
        { width: device.isTablet ? '40%' : '75%' },
        pressed && styles.pressed,
      ]}
    >
      <Icon set="solid" name="magnifying-glass" size={scaleFontSize(18)} color={ICON_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    marginVertical: space(2),
    borderRadius: radius.round,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
});
