import Constants from 'expo-constants';

/** The version of the app config ("1.0.0"), the same on every platform. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}
