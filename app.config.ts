import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import englishTexts from './native/locales/en.json';

/**
 * Settings of a phone build, read from the environment (or .env) when the native projects are
 * generated or an update is published; .env.example lists them.
 */
function setting(name: string, fallback = ''): string {
  const value = process.env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

/**
 * The store ids of the programme's own listing, unless the build names others: the App Store
 * bundle identifier and the Play Store package. (The stand-in's store lookup reads these.)
 */
const LISTED_IDS = { bundleIdentifier: 'com.ondara.agent', package: 'com.ondara.agent' };
const iosBundleId = setting('IOS_BUNDLE_ID', LISTED_IDS.bundleIdentifier);
const androidPackage = setting('ANDROID_PACKAGE', LISTED_IDS.package);
/** The address updates are fetched from; without one, over-the-air updates are off. */
const updatesUrl = setting('UPDATES_URL');

const IOS_DEPLOYMENT_TARGET = '17.4';

/** The programme's main colour: behind the icon's front layer and the launch picture. */
const BRAND_COLOUR = '#7c2529';

/**
 * Permissions that Android's project template or a library's manifest would add and that the app
 * never uses: drawing over other apps and vibration (the template's), shared storage (the file
 * library's; downloads go to the app's own folder), and the advertising id (the tracking
 * library's; the app asks the tracking question but never reads an identifier).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

const config: ExpoConfig = {
  name: 'Ondara Agent',
  slug: 'ondara',
  scheme: 'ondara',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './native/brand/icon.png',
  ios: {
    supportsTablet: true,
    // iPadOS honours the app's orientation lock only for an app that never shares the screen.
    requireFullScreen: true,
    bundleIdentifier: iosBundleId,
    // The document viewer's library (pdf.js, also its build for older web views) calls
    // Promise.withResolvers, which the system web view has from iOS 17.4 on.
    deploymentTarget: IOS_DEPLOYMENT_TARGET,
  },
  android: {
    package: androidPackage,
    adaptiveIcon: {
      foregroundImage: './native/brand/adaptive-foreground.png',
      monochromeImage: './native/brand/adaptive-monochrome.png',
      backgroundColor: BRAND_COLOUR,
    },
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  // The texts iOS shows on the app's behalf (the tracking question), one file for each language
  // the app ships; iOS picks the device's language, or English when the app lacks it.
  locales: Object.fromEntries(
    fs
      .readdirSync(path.join(__dirname, 'native/locales'))
      .filter((file) => file.endsWith('.json'))
      .map((file) => [path.basename(file, '.json'), `./native/locales/${file}`]),
  ),
  web: {
    bundler: 'metro',
    output: 'single',
    // The browser asks every page's server for its icon.
    favicon: './app/assets/images/favicon.png',
  },
  // The web manifest carries no ios or android section, so the store listings that the web
  // build's update notice asks about are named here as well.
  extra: {
    storeBundleIds: { apple: iosBundleId, google: androidPackage },
  },
  updates: updatesUrl === '' ? { enabled: false } : { enabled: true, url: updatesUrl },
  // An update reaches only the builds of the app version it was published for.
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    // The token's store asks for no Face ID: the app never asks to unlock it with one.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sqlite',
    'expo-screen-orientation',
    'expo-video',
    'expo-system-ui',
    [
      'expo-tracking-transparency',
      { userTrackingPermission: englishTexts.ios.NSUserTrackingUsageDescription },
    ],
    [
      'expo-splash-screen',
      {
        image: './native/brand/splash.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: BRAND_COLOUR,
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
    // The web build loads up front only the code the first screen needs; code shared by screens
    // loaded later comes in chunks of its own, fetched with the first screen that needs it.
    chunking: { mode: 'granular' },
  },
};

export default config;
