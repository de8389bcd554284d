import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackGround } from '@components/BackGround';
import { Text } from '@components/Text';
import { useResponsive } from '@components/responsive';
import { appIdentity } from '@core/config/config';
import { useScreensAhead } from '@components/useScreensAhead';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useUser } from '@core/state/UserContext';
import { isEmptySource } from '@core/helpers/imageAddress';
import { AssetImage } from '@components/AssetImage';
import { device } from '@platform/device/device';
import { AppUpdateNotice } from '@components/AppUpdateNotice';
import { useTranslate } from '@i18n/i18n';
import { BenefitRow } from './welcome/BenefitRow';
import { NeedHelpButton } from './welcome/NeedHelpButton';
import { readPreviousLogin } from './welcome/previousLogin';
import { benefitIconFor, isSnowPeriod } from './welcome/season';
import { Snow } from './welcome/Snow';
import { TakeoverDialog } from './welcome/TakeoverDialog';

/**
 * The screen every start reaches: it greets a stored agent or a visitor over the splash picture,
 * lists the programme's benefits and leads on to the login, the home screen or a guest visit. A
 * login left by the app's previous generation is offered for takeover.
 */
export default function WelcomeView({ navigation }: ScreenProps<'WelcomeView'>) {
  const translate = useTranslate();
  const { scaleFontSize, width: windowWidth } = useResponsive();
  const { user, logOut } = useUser();
  const { primaryColor, logo, programBenefits } = useAppInfo();
  const [previousLogin, setPreviousLogin] = useState<string | undefined>();

  useEffect(() => {
    let mounted = true;
    void readPreviousLogin().then((email) => {
      if (mounted) setPreviousLogin(email);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Once the splash picture has been drawn (the largest part of the screen), the code of the
  // screen the main button opens is fetched while the app is idle, so that moving on shows it at
  // once without the code's arrival delaying the picture; the app store is asked about updates
  // then too.
  const { splashScreen } = useAppInfo();
  const [pictureShown, setPictureShown] = useState(() => isEmptySource(splashScreen));
  useScreensAhead(user ? ['HomeView'] : ['LoginView'], pictureShown);

  const today = new Date();
  const icon = benefitIconFor(today);
  const firstName = typeof user?.first_name === 'string' ? user.first_name : '';
  const mainLabel = user
    ? `${translate('buttons.continueAs')} ${firstName}`
    : translate('buttons.login');

  const onMain = () => {
    if (user) {
      navigation.navigate('HomeView');
      return;
    }
    void logOut().then(() => navigation.navigate('LoginView'));
  };

  const guestLabel = translate('loginScreen.noAgent.noAgentButton');

  return (
    <View style={styles.screen}>
      <BackGround splashScreen gradient onPictureShown={() => setPictureShown(true)} />
      {isSnowPeriod(today) && <Snow fullScreen />}
      <AppUpdateNotice ready={pictureShown} />
      {logo !== undefined && (
        <View style={styles.logoBox}>
          <AssetImage source={logo} style={styles.logo} resizeMode="contain" alt="company logo" />
        </View>
      )}
      {!user && (
        <View style={styles.topBar}>
          <NeedHelpButton color={primaryColor} />
          <Pressable
            onPress={() => navigation.navigate('HomeView')}
            accessibilityRole="button"
            accessibilityLabel={guestLabel}
            style={({ pressed }) => [styles.guestButton, pressed && styles.pressed]}
          >
            <Text style={styles.guestLabel}>{guestLabel}</Text>
          </Pressable>
        </View>
      )}
      <View style={[styles.bottom, device.isTablet && styles.bottomTablet]}>
        <Text style={[styles.heading, { fontSize: scaleFontSize(24) }]} accessibilityRole="header">
          {translate(user ? 'welcomeScreen.welcomeBack' : 'welcomeScreen.welcome')}
        </Text>
        <Text style={[styles.title, { fontSize: scaleFontSize(26) }]} accessibilityRole="header">
          {appIdentity.displayName}
        </Text>
        <View style={styles.benefits}>
          {programBenefits.map((benefit, index) => (
            <BenefitRow
              key={`${index}-${benefit}`}
              text={benefit}
              icon={icon}
              index={index}
              fontSize={scaleFontSize(15)}
            />
          ))}
        </View>
        <Pressable
          onPress={onMain}
          accessibilityRole="button"
          accessibilityLabel={mainLabel}
          style={({ pressed }) => [
            styles.mainButton,
            // A share of the window, not of the text column the button sits in.
            { backgroundColor: primaryColor, width: windowWidth * (device.isTablet ? 0.3 : 0.6) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.mainLabel, { fontSize: scaleFontSize(17) }]}>{mainLabel}</Text>
        </Pressable>
      </View>
      <TakeoverDialog
        email={previousLogin}
        onClose={() => setPreviousLogin(undefined)}
        onTakenOver={() => navigation.navigate('HomeView')}
        primaryColor={primaryColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  logoBox: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: 100,
    width: '65%',
    marginTop: device.os === 'ios' ? 80 : 64,
  },
  logo: { width: '100%', height: '100%' },
  topBar: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  guestButton: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  guestLabel: { color: '#18181b', fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  bottom: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 32,
    alignItems: 'center',
  },
  bottomTablet: { left: '20%', right: '20%', bottom: 48 },
  heading: { color: '#ffffff', fontWeight: '300', textAlign: 'center' },
  title: { color: '#ffffff', fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  benefits: { alignSelf: 'stretch', alignItems: 'flex-start', marginBottom: 24 },
  mainButton: {
    alignItems: 'center',
    borderRadius: 28,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  mainLabel: { color: '#ffffff', fontWeight: '700' },
});
