import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackButton } from '@components/BackButton';
import { BackGround } from '@components/BackGround';
import { CompanyLogo } from '@components/CompanyLogo';
import { useResponsive } from '@components/responsive';
import { Text, TextInput } from '@components/Text';
import { config } from '@core/config/config';
import type { ActionResult } from '@core/actions/actionResult';
import { useAccountActions } from '@core/actions/ActionsProvider';
import type { PasswordResetAnswer } from '@core/actions/passwordReset';
import type { ScreenProps } from '@core/navigation/routeParams';
import { device } from '@platform/device/device';
import { useTranslate, type Translate } from '@i18n/i18n';
import { formStyles } from './login/formStyles';
import { ResultBanner } from './login/ResultBanner';
import { useAppInfo } from '@core/appInfo/useAppInfo';

/** How long the result banner stays, and Send stays disabled. */
export const BANNER_MS = 4000;

interface ResetAnswer {
  message: string;
  success: boolean;
}

/**
 * The server's answer, or the form's own failure wording when none usable came. A success without
 * a message is still a success: its banner has the banner's start text, none.
 */
function resetAnswerOf(
  result: ActionResult<PasswordResetAnswer>,
  translate: Translate,
): ResetAnswer {
  if (result.status !== 'done') {
    return { message: translate('loginScreen.loginErrorBody'), success: false };
  }
  return { message: result.value.message ?? '', success: result.value.success };
}

/** Asks the login server to send the agent a password-reset e-mail and shows its answer. */
export default function ForgotPasswordView({
  route,
  navigation,
}: ScreenProps<'ForgotPasswordView'>) {
  const translate = useTranslate();
  const { scaleFontSize, height } = useResponsive();
  const { primaryColor } = useAppInfo();
  const { requestPasswordReset } = useAccountActions();
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [bannerShown, setBannerShown] = useState(false);
  const [answer, setAnswer] = useState<ResetAnswer>({ message: '', success: false });
  const [sending, setSending] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const send = async () => {
    setSending(true);
    setAnswer(resetAnswerOf(await requestPasswordReset(email), translate));
    setBannerShown(true);
    timer.current = setTimeout(() => {
      setBannerShown(false);
      setSending(false);
    }, BANNER_MS);
  };

  const emailLabel = translate('loginScreen.fields.email');
  const sendLabel = translate('buttons.send');
  const registerLabel = translate('buttons.register');
  const tablet = device.isTablet;

  return (
    <View style={styles.screen}>
      <BackGround />
      <BackButton />
      <View style={styles.logo} pointerEvents="none">
        <CompanyLogo />
      </View>
      <ResultBanner shown={bannerShown} succeeded={answer.success} text={answer.message} />
      <View
        testID="forgot-password-card"
        style={[
          styles.card,
          { marginTop: height * 0.1 },
          tablet ? styles.cardTablet : styles.cardPhone,
        ]}
      >
        <View style={[styles.column, { maxWidth: tablet ? 350 : 290 }]}>
          <Text style={[styles.title, { fontSize: scaleFontSize(24) }]} accessibilityRole="header">
            {translate('forgotPasswordScreen.title')}
          </Text>
          <Text style={[styles.subtitle, { fontSize: scaleFontSize(14) }]}>
            {translate('forgotPasswordScreen.subtitle')}
          </Text>
          <Text style={styles.label}>{emailLabel}</Text>
          <TextInput
            value={email}
            onChangeText={setEmail}
            accessibilityLabel={emailLabel}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            style={formStyles.input}
          />
          <Pressable
            onPress={() => void send()}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel={sendLabel}
            accessibilityState={{ disabled: sending }}
            style={[styles.send, { backgroundColor: sending ? '#c4c4c8' : primaryColor }]}
          >
            <Text style={formStyles.filledButtonLabel}>{sendLabel}</Text>
          </Pressable>
          <View style={styles.newUser}>
            <Text style={styles.newUserText}>{translate('forgotPasswordScreen.newUser')}</Text>
            <Text
              style={[styles.link, { color: primaryColor }]}
              onPress={() =>
                navigation.navigate('WebpageView', { link: config.registerUrl, noShare: true })
              }
              accessibilityRole="link"
            >
              {registerLabel}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Behind the card, out of its flow, so that the card's top is at a tenth of the screen height.
  logo: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    backgroundColor: '#eef2f7',
    borderRadius: 16,
    paddingVertical: 28,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  cardTablet: { marginHorizontal: '22%' },
  cardPhone: { marginHorizontal: 16 },
  column: { width: '100%' },
  title: { fontWeight: '700', color: '#18181b', marginBottom: 8 },
  subtitle: { color: '#52525b', marginBottom: 20, lineHeight: 20 },
  label: { fontSize: 14, fontWeight: '600', color: '#3f3f46', marginBottom: 6 },
  send: { marginTop: 20, borderRadius: 28, paddingVertical: 14, alignItems: 'center' },
  newUser: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  newUserText: { color: '#3f3f46', fontSize: 14 },
  link: { fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
