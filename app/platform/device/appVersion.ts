import Constants from 'expo-constants';

/** The version of the app config ("1.0.0"), the same on every platform. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/** The app store that lists the app: Apple's on iOS, Google's on every other platform. */
export type AppStore = 'apple' | 'google';

function extraBundleId(store: AppStore): string | undefined {
  const ids: unknown = Constants.expoConfig?.extra?.storeBundleIds;
  if (typeof ids !== 'object' || ids === null) return undefined;
  const id: unknown = (ids as Record<string, unknown>)[store];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The app's id in `store`: the iOS bundle identifier or the Android package of the app config,
 * else (in the web manifest, which has neither) the id its `extra.storeBundleIds` names.
 */
export function storeBundleId(store: AppStore): string | undefined {
  const app = Constants.expoConfig;
  const own = store === 'apple' ? app?.ios?.bundleIdentifier : app?.android?.package;
  return own ?? extraBundleId(store);
}
