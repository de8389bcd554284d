import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LegacyKeyValueStore } from './types';

// The platform's standard asynchronous store, where the app's previous generation kept its data.
export const legacyKeyValueStore = {
  multiGet: async (keys) =>
    (await AsyncStorage.multiGet(keys)).map(([key, value]): [string, string | null] => [
      key,
      value,
    ]),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
} satisfies LegacyKeyValueStore;
