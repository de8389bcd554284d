import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@components/icons';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';

/** The white button of the home screen that opens the showcases. */
export function ShowcasesButton() {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { primaryColor } = useAppInfo();
  const label = translate('buttons.showcases');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigation.navigate('ShowcasesView')}
      style={({ pressed }) => [
        styles.button,
        { borderColor: primaryColor },
        pressed && styles.pressed,
      ]}
    >
      <Icon set="solid" name="table-list" size={16} color={primaryColor} />
      <Text style={[styles.label, { color: primaryColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 200,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    paddingVertical: space(3),
    borderWidth: 2,
    borderRadius: radius.sm,
    backgroundColor: colors.white,
  },
  label: { fontWeight: '700', fontSize: 15 },
  pressed: { opacity: 0.7 },
});
