import { contentDirectory } from '../contentDirectory/contentDirectory';
import { keyValueStore } from '../keyValueStore/keyValueStore';
import type { ContentDirectory } from '../contentDirectory/types';
import type { KeyValueStore } from '../keyValueStore/types';

/** What the browser tests reach on `globalThis.__ondaraPlatform`. */
export interface E2eProbe {
  keyValueStore: KeyValueStore;
  contentDirectory: ContentDirectory;
  /** The route name of the screen in front, which the tab's title no longer shows. */
  screen(): string | undefined;
}

let frontScreen: () => string | undefined = () => undefined;

/** Tells the probe how to find the screen in front. */
export function reportFrontScreen(find: () => string | undefined): void {
  frontScreen = find;
}

declare global {
  var __ondaraPlatform: E2eProbe | undefined;
}

/**
 * For the browser tests only: in a build made with EXPO_PUBLIC_E2E=1, puts the key-value store and
 * the content directory on `globalThis.__ondaraPlatform`, so that a Playwright test can write a
 * large value and download a large file (answered by its own route), reload with the network cut,
 * and read both back through the same code the app uses. Any other build leaves the global unset.
 */
export function installE2eProbe(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  globalThis.__ondaraPlatform = { keyValueStore, contentDirectory, screen: () => frontScreen() };
}
