import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@components/Text';
import { endpoints } from '@core/config/settings';
import { useTranslate } from '@i18n/i18n';

/** Opens the help desk's page, without the share button. */
export function NeedHelpButton({ color }: { color: string }) {
  const translate = useTranslate();
  const navigation = useNavigation();
  const label = translate('buttons.needHelp');
  return (
    <Pressable
      onPress={() =>
        navigation.navigate('WebpageView', { link: endpoints.helpDeskUrl, noShare: true })
      }
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
  label: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
});
