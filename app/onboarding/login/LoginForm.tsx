import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useResponsive } from '@components/responsive';
import { colors } from '@components/theme';
import { Text, TextInput } from '@components/Text';
import { checkEmailExists, logIn } from '@core/actions/accountService';
import { config } from '@core/config/config';
import { useContent, type ContentStore } from '@core/state/ContentContext';
import { Icon } from '@components/icons';
import { logger } from '@core/config/logger';
import type { RootStackParamList } from '@core/navigation/routeParams';
import { useUser } from '@core/state/UserContext';
import { OpenLink } from '@content/MediaDisplay';
import { display } from '@platform/display/display';
import { CredentialForm } from '@platform/credentialForm/CredentialForm';
import { useTranslate } from '@i18n/i18n';
import { readAppInfo } from '@core/appInfo/appInfo';
import { completeLogin } from '@core/actions/completeLogin';
import { EmailNotFoundDialog } from './EmailNotFoundDialog';
import { FlagPicker } from './FlagPicker';
import { formStyles } from './formStyles';
import { OopsAlert } from './OopsAlert';
import { TermsLine } from './TermsLine';
import { EMAIL_REQUIRED, isValid, validateLogin, type LoginErrors } from './validateLogin';

const ERROR_RED = '#c62828';

/**
 * Signs an agent in, in two stages: the e-mail address is checked first, and only an address
 * with an account gets the password field.
 */
export function LoginForm() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { scaleFontSize } = useResponsive();
  const content = useContent();
  const latestContent = useRef<ContentStore>(content);
  useEffect(() => {
    latestContent.current = content;
  }, [content]);
  const user = useUser();
  const { primaryColor, secondaryColor } = readAppInfo(content.appInfo);

  const [email, setEmail] = useState<string | undefined>();
  const [password, setPassword] = useState<string | undefined>();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>({});
  const [busyText, setBusyText] = useState('');
  const [emailFound, setEmailFound] = useState(false);
  const [notFoundOpen, setNotFoundOpen] = useState(false);
  const [oops, setOops] = useState<string | undefined>();
  // One e-mail check or login at a time. A ref, not state: two presses in the same frame both
  // see the state of the last render, but the second one sees the ref the first one set.
  const working = useRef(false);

  /** Runs a request of the form unless one is already under way; a press meanwhile does nothing. */
  const oneAtATime = async (run: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    try {
      await run();
    } finally {
      working.current = false;
    }
  };

  const noAnswer = (error: unknown) => {
    logger.warn('Login request got no answer', error);
    setBusyText('');
    setOops(translate('loginScreen.loginErrorBody'));
  };

  const checkEmail = async () => {
    if (email === undefined) {
      setErrors({ email: EMAIL_REQUIRED });
      return;
    }
    setBusyText(translate('loginScreen.checkUser'));
    display.dismissKeyboard();
    logger.log('onUserCheck', email);
    try {
      const exists = await checkEmailExists(email);
      setEmailFound(exists);
      setBusyText('');
      if (!exists) setNotFoundOpen(true);
    } catch (error) {
      noAnswer(error);
    }
    setErrors({});
  };

  const submit = async () => {
    const next = validateLogin(email, password);
    setErrors(next);
    if (!isValid(next) || email === undefined || password === undefined) {
      setOops(translate('loginScreen.loginErrorBody'));
      return;
    }
    setBusyText(translate('loginScreen.authUser'));
    const trimmed = email.trim();
    try {
      const result = await logIn(trimmed, password);
      logger.log(`LoginResult: ${JSON.stringify(result, null, 2)}`);
      if (!result.success) {
        setBusyText('');
        setOops(result.message ?? translate('loginScreen.loginErrorBody'));
        return;
      }
      await completeLogin({
        result,
        email: trimmed,
        user,
        content: { get: () => latestContent.current },
        navigation,
      });
    } catch (error) {
      noAnswer(error);
    }
  };

  // Presses and return keys start these; a second one while one is under way does nothing.
  const startCheck = () => oneAtATime(checkEmail);
  const startSubmit = () => oneAtATime(submit);

  const busy = busyText !== '';
  const onMain = () => void (emailFound ? startSubmit() : startCheck());
  const mainLabel = translate(emailFound ? 'buttons.signIn' : 'buttons.continue');
  const emailLabel = translate('loginScreen.fields.email');
  const passwordLabel = translate('loginScreen.fields.password');
  const register = () =>
    navigation.navigate('WebpageView', { link: config.registerUrl, noShare: true });

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={display.keyboardAvoidance}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
      >
        <View style={styles.form}>
          <FlagPicker />
          <Text style={[styles.hello, { fontSize: scaleFontSize(28) }]} accessibilityRole="header">
            {translate('loginScreen.hello')}
          </Text>
          <Text
            style={[
              styles.prompt,
              { fontSize: scaleFontSize(15) },
              emailFound && { color: primaryColor },
            ]}
          >
            {translate(emailFound ? 'loginScreen.emailPrompt2' : 'loginScreen.emailPrompt')}
          </Text>

          <CredentialForm>
            <Text style={styles.label}>{emailLabel}</Text>
            <View
              style={[
                formStyles.input,
                styles.fieldRow,
                errors.email !== undefined && styles.inputInvalid,
              ]}
            >
              <TextInput
                value={email ?? ''}
                onChangeText={setEmail}
                onSubmitEditing={() => void startCheck()}
                accessibilityLabel={emailLabel}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                textContentType="emailAddress"
                returnKeyType="next"
                submitBehavior="submit"
                style={styles.rowInput}
              />
              {email !== undefined && email !== '' && (
                <Pressable
                  onPress={() => setEmail('')}
                  accessibilityRole="button"
                  accessibilityLabel={translate('a11y.clearEmail')}
                  hitSlop={8}
                >
                  <Icon set="solid" name="circle-xmark" size={18} color="#52525b" />
                </Pressable>
              )}
            </View>
            {errors.email !== undefined && <Text style={styles.error}>{errors.email}</Text>}

            {emailFound && (
              <>
                <Text style={styles.label}>{passwordLabel}</Text>
                <View style={[formStyles.input, styles.fieldRow]}>
                  <TextInput
                    value={password ?? ''}
                    onChangeText={setPassword}
                    onSubmitEditing={() => void startSubmit()}
                    accessibilityLabel={passwordLabel}
                    secureTextEntry={!passwordVisible}
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="current-password"
                    textContentType="password"
                    returnKeyType="go"
                    style={styles.rowInput}
                  />
                  <Pressable
                    onPress={() => setPasswordVisible((visible) => !visible)}
                    role="switch"
                    accessibilityLabel={translate('a11y.showPassword')}
                    aria-checked={passwordVisible}
                    hitSlop={8}
                  >
                    <Icon
                      set="solid"
                      name={passwordVisible ? 'eye' : 'eye-slash'}
                      size={18}
                      color="#52525b"
                    />
                  </Pressable>
                </View>
                {errors.password !== undefined && (
                  <Text style={styles.error}>{errors.password}</Text>
                )}
                <Text
                  style={[styles.forgot, { color: primaryColor }]}
                  onPress={() => navigation.navigate('ForgotPasswordView', { email: email ?? '' })}
                  accessibilityRole="link"
                >
                  {translate('buttons.forgotPassword')}
                </Text>
              </>
            )}
          </CredentialForm>

          <Pressable
            onPress={onMain}
            accessibilityRole="button"
            accessibilityLabel={busy ? busyText : mainLabel}
            accessibilityState={{ busy }}
            style={({ pressed }) => [
              styles.mainButton,
              { backgroundColor: pressed ? secondaryColor : primaryColor },
              pressed && styles.shrunk,
            ]}
          >
            {busy ? (
              <View style={styles.busy}>
                <ActivityIndicator color="#ffffff" />
                <Text style={formStyles.filledButtonLabel}>{busyText}</Text>
              </View>
            ) : (
              <Text style={formStyles.filledButtonLabel}>{mainLabel}</Text>
            )}
          </Pressable>

          <Pressable
            onPress={register}
            accessibilityRole="button"
            accessibilityLabel={translate('buttons.register')}
            style={({ pressed }) => [styles.registerButton, pressed && styles.shrunk]}
          >
            <Text style={styles.registerLabel}>{translate('buttons.register')}</Text>
          </Pressable>

          <TermsLine color={primaryColor} />
        </View>
      </ScrollView>

      <EmailNotFoundDialog
        open={notFoundOpen}
        onClose={() => setNotFoundOpen(false)}
        onRegister={() => OpenLink(navigation, config.registerUrl)}
        primaryColor={primaryColor}
      />
      <OopsAlert message={oops} onClose={() => setOops(undefined)} color={primaryColor} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingTop: 88, paddingBottom: 32 },
  form: { width: '90%', maxWidth: 560 },
  hello: { fontWeight: '700', color: '#18181b', marginBottom: 8 },
  prompt: { color: colors.mutedText, marginBottom: 20, lineHeight: 21 },
  label: { fontSize: 14, fontWeight: '600', color: '#3f3f46', marginBottom: 6, marginTop: 8 },
  inputInvalid: { borderColor: ERROR_RED },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  rowInput: {
    flex: 1,
    paddingVertical: 10,
    // Room for the keyboard's focus ring, which is drawn inside the field over its edge.
    paddingHorizontal: 8,
    fontSize: 16,
    color: '#18181b',
    // The row around the field draws its frame; a second frame inside it would look broken.
    // A solid outline of no width replaces the browser's focus ring, which ignores a width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { color: ERROR_RED, fontSize: 13, marginTop: 4 },
  forgot: { alignSelf: 'flex-end', marginTop: 8, fontSize: 14, fontWeight: '600' },
  mainButton: { marginTop: 24, borderRadius: 28, paddingVertical: 14, alignItems: 'center' },
  shrunk: { transform: [{ scale: 0.97 }] },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  registerButton: {
    marginTop: 12,
    borderRadius: 28,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: '#dcdce0',
  },
  registerLabel: { color: '#27272a', fontSize: 16, fontWeight: '700' },
});
