import Constants from 'expo-constants';

/** The version of the app config ("1.0.0"), the same on every platform. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/** The app store that lists the app: Apple's on iOS, Google's on every other platform. */
export type AppStore = 'apple' | 'google';

/** The app's id in `store`: the iOS bundle identifier or the Android package of the app config. */
export function storeBundleId(store: AppStore): string | undefined {
  const app = Constants.expoConfig;
  return store === 'apple' ? app?.ios?.bundleIdentifier : app?.android?.package;
}
