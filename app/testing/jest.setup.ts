/**
 * Every test runs against in-memory fakes of the device facilities, emptied before each test; a
 * test that checks a real implementation calls `jest.unmock` for it.
 */
import { configure } from '@testing-library/react-native';
// The gesture library's stand-in for its native module, so that drawers and swipers draw.
import 'react-native-gesture-handler/jestSetup';

import { resetConnectivity } from '@platform/connectivity/connectivity.fake';
import { resetContentDirectory } from '@platform/contentDirectory/contentDirectory.fake';
import { resetCrashReporter } from '@platform/crashReporter/crashReporter.fake';
import { resetDevice } from '@platform/device/device.fake';
import { resetHttp } from '@platform/http/http.fake';
import { resetIdle } from '@platform/idle/idle.fake';
import { resetKeyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { resetLegacyKeyValueStore } from '@platform/keyValueStore/legacyKeyValueStore.fake';
import { resetOpener } from '@platform/opener/opener.fake';
import { resetPdfDocument } from '@platform/pdf/PdfDocument.fake';
import { resetSecureStore } from '@platform/secureStore/secureStore.fake';
import { resetPictureShare } from '@platform/share/share.fake';
import { resetStoreServices } from '@platform/storeServices/storeServices.fake';
import { resetToaster } from '@platform/toaster/toaster.fake';
import { resetVideoPlayer } from '@platform/video/VideoPlayer.fake';
import { resetWebFrames } from '@platform/webFrame/WebFrame.fake';

jest.mock('@platform/connectivity/connectivity', () =>
  jest.requireActual('@platform/connectivity/connectivity.fake'),
);
jest.mock('@platform/contentDirectory/contentDirectory', () =>
  jest.requireActual('@platform/contentDirectory/contentDirectory.fake'),
);
jest.mock('@platform/crashReporter/crashReporter', () =>
  jest.requireActual('@platform/crashReporter/crashReporter.fake'),
);
jest.mock('@platform/device/device', () => jest.requireActual('@platform/device/device.fake'));
jest.mock('@platform/display/display', () => jest.requireActual('@platform/display/display.fake'));
jest.mock('@platform/http/http', () => jest.requireActual('@platform/http/http.fake'));
jest.mock('@platform/idle/idle', () => jest.requireActual('@platform/idle/idle.fake'));
jest.mock('@platform/keyValueStore/keyValueStore', () =>
  jest.requireActual('@platform/keyValueStore/keyValueStore.fake'),
);
jest.mock('@platform/launchScreen/launchScreen', () =>
  jest.requireActual('@platform/launchScreen/launchScreen.fake'),
);
jest.mock('@platform/keyValueStore/legacyKeyValueStore', () =>
  jest.requireActual('@platform/keyValueStore/legacyKeyValueStore.fake'),
);
jest.mock('@platform/opener/opener', () => jest.requireActual('@platform/opener/opener.fake'));
jest.mock('@platform/pdf/PdfDocument', () => jest.requireActual('@platform/pdf/PdfDocument.fake'));
jest.mock('@platform/offlineShell/offlineShell', () =>
  jest.requireActual('@platform/offlineShell/offlineShell.fake'),
);
jest.mock('@platform/secureStore/secureStore', () =>
  jest.requireActual('@platform/secureStore/secureStore.fake'),
);
jest.mock('@platform/share/share', () => jest.requireActual('@platform/share/share.fake'));
jest.mock('@platform/storeServices/storeServices', () =>
  jest.requireActual('@platform/storeServices/storeServices.fake'),
);
jest.mock('@platform/toaster/toaster', () => jest.requireActual('@platform/toaster/toaster.fake'));
jest.mock('@platform/video/VideoPlayer', () =>
  jest.requireActual('@platform/video/VideoPlayer.fake'),
);
jest.mock('@platform/youTube/YouTubePlayer', () =>
  jest.requireActual('@platform/youTube/YouTubePlayer.fake'),
);

// React Native 0.88 asks the native image loader for a picture's size by promise; jest-expo's
// stand-in still answers by callback, so pictures whose size is measured get a promise here.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
  },
}));
jest.mock('@platform/webFrame/WebFrame', () =>
  jest.requireActual('@platform/webFrame/WebFrame.fake'),
);

// What a test waits for (`waitFor`, `findBy…`) may take long on a busy machine: the wait ends
// as soon as it holds, and only a case that never holds waits this long.
configure({ asyncUtilTimeout: 15_000 });

// A component test (a .tsx file) loads the code of React Native's components and of the lazily
// loaded screens before its first case, so that case's time limit does not pay for loading it.
// Loading is not what the cases test, and on a machine busy with other work it can take minutes.
const CODE_LOADING_LIMIT_MS = 10 * 60_000;
if (expect.getState().testPath?.endsWith('.tsx')) {
  beforeAll(async () => {
    const { preloadScreenCode } = await import('./render/preloadScreenCode');
    await preloadScreenCode();
  }, CODE_LOADING_LIMIT_MS);
}

beforeEach(() => {
  resetConnectivity();
  resetContentDirectory();
  resetCrashReporter();
  resetDevice();
  resetHttp();
  resetIdle();
  resetKeyValueStore();
  resetLegacyKeyValueStore();
  resetOpener();
  resetPdfDocument();
  resetSecureStore();
  resetPictureShare();
  resetStoreServices();
  resetToaster();
  resetVideoPlayer();
  resetWebFrames();
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The swiper's gestures and animations need the native UI thread; a stand-in steps its pages.
jest.mock('react-native-reanimated-carousel', () => jest.requireActual('./fakes/carousel'));

// The gesture library hands its gestures to the animation library's UI thread, which tests lack
// (animations run in the test's thread instead, see jest.config.js): there is none to hand over.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
