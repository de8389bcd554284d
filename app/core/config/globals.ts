/**
 * Process-wide values shared by the whole app. Each is read through a getter so that a reader
 * always sees the latest value, and written through one setter.
 */

/** One chosen item of the download centre: its key as text and its total size in bytes. */
export interface DlcSelectionEntry {
  id: string;
  size: number;
}

/** The download centre's selection, in the order the agent chose; shared by the centre and its items. */
export type DlcState = DlcSelectionEntry[];

/** A programme's numeric id; callers may hold it as a number or as its text. */
export type AppId = number | string;

let currentAppId: number | undefined;
let currentLangKey: string | undefined;
let currentDlc: DlcState | undefined;
let currentTrackingAllowed: boolean | undefined;

const appIdListeners = new Set<() => void>();

/** The numeric app id of the active market; absent until the first language set-up. */
export const getAppId = (): number | undefined => currentAppId;
export const setAppId = (value: number | undefined): void => {
  currentAppId = value;
  if (value !== undefined) appIdListeners.forEach((listener) => listener());
};

/**
 * Waits at most `milliseconds`, and no longer than until an app id is set: a pause between two
 * looks at the app id that ends as soon as there is one to see.
 */
export function untilAppIdSet(milliseconds: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      appIdListeners.delete(done);
      resolve();
    };
    const timer = setTimeout(done, milliseconds);
    appIdListeners.add(done);
  });
}

/** Resolves with the app id once one is set, at once when one is set already. */
export function whenAppIdSet(): Promise<number> {
  return new Promise((resolve) => {
    const done = () => {
      if (currentAppId === undefined) return;
      appIdListeners.delete(done);
      resolve(currentAppId);
    };
    appIdListeners.add(done);
    done();
  });
}

/** The active language code, sent with chapter-page requests. */
export const getLangKey = (): string | undefined => currentLangKey;
export const setLangKey = (value: string | undefined): void => {
  currentLangKey = value;
};

export const getDlc = (): DlcState | undefined => currentDlc;
export const setDlc = (value: DlcState | undefined): void => {
  currentDlc = value;
};

export const getTrackingAllowed = (): boolean | undefined => currentTrackingAllowed;
export const setTrackingAllowed = (value: boolean | undefined): void => {
  currentTrackingAllowed = value;
};
