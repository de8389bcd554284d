import type { AppListing } from './content/appListing.ts';

/** The app store's entry for the app: the newest version it offers, which a test may raise. */
export interface StoreListing {
  readonly app: AppListing;
  readonly version: string;
  setVersion(version: string): void;
  /** Back to the version the server was started with. */
  reset(): void;
}

/** `configured` is the STORE_VERSION setting; without it the store offers the app's own version. */
export function createStoreListing(app: AppListing, configured = app.version): StoreListing {
  let version = configured;
  return {
    app,
    get version() {
      return version;
    },
    setVersion(next) {
      version = next;
    },
    reset() {
      version = configured;
    },
  };
}
