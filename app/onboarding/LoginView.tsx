import { StyleSheet, View } from 'react-native';

import { BackButton } from '@components/BackButton';
import { useScreensAhead } from '@components/useScreensAhead';
import { LoginForm } from './login/LoginForm';
import { useAppInfo } from '@core/appInfo/useAppInfo';

/**
 * The login screen: the two-stage form on a light panel, with the way back. The home screen it
 * leads to is fetched ahead while the agent types.
 */
export default function LoginView() {
  const { primaryColor } = useAppInfo();
  useScreensAhead(['HomeView']);
  return (
    <View style={[styles.screen, { backgroundColor: primaryColor }]}>
      <View style={styles.panel}>
        <BackButton />
        <LoginForm />
      </View>
    </View>
  );
}

/**
 * The 8-point top margin and the rounded corners leave the backdrop colour visible above the
 * panel.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: '#EBEBEB',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    marginTop: 8,
  },
});
