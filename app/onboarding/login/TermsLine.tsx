import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Text } from '@components/Text';
import { config } from '@core/config/config';
import { useTranslate, type TextKey } from '@i18n/i18n';

/** "By continuing you agree with our privacy policy and terms and conditions", with both links. */
export function TermsLine({ color }: { color: string }) {
  const translate = useTranslate();
  const navigation = useNavigation();
  const open = (link: string) => navigation.navigate('WebpageView', { link, noShare: true });
  const link = (key: TextKey, address: string) => {
    const label = translate(key);
    return (
      <Text
        style={[styles.link, { color }]}
        onPress={() => open(address)}
        accessibilityRole="link"
        accessibilityLabel={label}
      >
        {label}
      </Text>
    );
  };
  return (
    <Text style={styles.line}>
      {translate('loginScreen.tAndC.agree')}
      {link('loginScreen.tAndC.privacyPolicy', config.privacyPolicy[config.appType])}
      {translate('loginScreen.tAndC.and')}
      {link('loginScreen.tAndC.termsConditions', config.termsConditions[config.appType])}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontStyle: 'italic', textAlign: 'center', color: '#52525b', fontSize: 13, marginTop: 16 },
  link: { textDecorationLine: 'underline' },
});
