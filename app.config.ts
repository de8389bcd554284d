import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Ondara Agent',
  slug: 'ondara',
  scheme: 'ondara',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.ondara.agent',
    infoPlist: {
      NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to use Face ID.',
    },
  },
  android: {
    package: 'com.ondara.agent',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  updates: {
    enabled: true,
  },
  runtimeVersion: { policy: 'appVersion' },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-screen-orientation', 'expo-localization'],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
