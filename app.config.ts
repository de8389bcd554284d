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
  // The web manifest carries no ios or android section, so the store listings that the web
  // build's update notice asks about are named here as well.
  extra: {
    storeBundleIds: { apple: 'com.ondara.agent', google: 'com.ondara.agent' },
  },
  updates: {
    enabled: true,
  },
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-screen-orientation',
    'expo-localization',
    'expo-video',
  ],
  experiments: {
    typedRoutes: false,
    // The web build loads up front only the code the first screen needs; code shared by screens
    // loaded later comes in chunks of its own, fetched with the first screen that needs it.
    chunking: { mode: 'granular' },
  },
};

export default config;
