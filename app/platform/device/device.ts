import { DeviceType, deviceType } from 'expo-device';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { I18nManager, Platform } from 'react-native';

import { appVersion } from './appVersion';
import type { DeviceFacts } from './types';

const isTablet = deviceType === DeviceType.TABLET;

export const device = {
  isTablet,
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  appVersion: appVersion(),
  mayHoldPreviousGeneration: true,
  lockOrientation: () =>
    lockAsync(isTablet ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT_UP),
  setRightToLeft: (rightToLeft) => {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
} satisfies DeviceFacts;
