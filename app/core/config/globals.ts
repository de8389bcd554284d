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

let currentAppId: number | undefined;
let currentLangKey: string | undefined;
let currentDlc: DlcState | undefined;
let currentTrackingAllowed: boolean | undefined;

/** The numeric app id of the active market; absent until the first language set-up. */
export const getAppId = (): number | undefined => currentAppId;
export const setAppId = (value: number | undefined): void => {
  currentAppId = value;
};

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
