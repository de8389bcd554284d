/**
 * The text lookup and the language set-up. One language table is loaded at a time; the market
 * flag the agent chose (core/config/market) decides which one.
 */
import { useSyncExternalStore } from 'react';

import type { FlagRecord } from '@core/config/config';
import { logger } from '@core/config/logger';
import { enterMarket, findFlag, startingFlag } from '@core/config/market';
import { device } from '@platform/device/device';
import { isLanguageCode, languageLoaders, type LanguageCode, type TextGroup } from './locales';
import type { en } from './locales/en';

/** Values for the "{{name}}" placeholders of a text, by placeholder name. */
export type TranslateValues = Readonly<Record<string, string | number>>;

/** The dotted keys of a table's texts, such as "buttons.login" or "loginScreen.alert.header". */
type KeysOf<Group, Prefix extends string = ''> = {
  [Name in keyof Group & string]: Group[Name] extends string
    ? `${Prefix}${Name}`
    : KeysOf<Group[Name], `${Prefix}${Name}.`>;
}[keyof Group & string];

/** A key of the English table, the reference every other table follows. */
export type TextKey = KeysOf<typeof en>;

export type Translate = (key: TextKey, values?: TranslateValues) => string;

/** The language whose table stands in for any key the active table lacks. */
const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** The loaded tables, the active one first and then English behind it; none before a set-up. */
let tables: readonly TextGroup[] = [];

/** Counts language changes, so that components can redraw after each one. */
let languageVersion = 0;
const languageListeners = new Set<() => void>();

function languageChanged(): void {
  languageVersion += 1;
  languageListeners.forEach((listener) => listener());
}

function onLanguageChange(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}

const currentLanguageVersion = () => languageVersion;

let activeLanguage: LanguageCode | undefined;
const reportedMissing = new Set<string>();

/** What a dotted key names in one table: a text, a group, or nothing. */
function entryAt(table: TextGroup, key: string): string | TextGroup | undefined {
  let found: string | TextGroup | undefined = table;
  for (const name of key.split('.')) {
    if (typeof found !== 'object' || !Object.prototype.hasOwnProperty.call(found, name)) {
      return undefined;
    }
    found = found[name];
  }
  return found;
}

/** Each "{{name}}" replaced by its value; a placeholder whose value was not passed reads as nothing. */
const interpolate = (text: string, values?: TranslateValues): string =>
  text.includes('{{')
    ? text.replace(/{{(.+?)}}/g, (_match, name: string) => {
        const value = values?.[name.trim()];
        return value === undefined ? '' : String(value);
      })
    : text;

function lookup(key: string, values?: TranslateValues): string {
  const entries = tables.map((table) => entryAt(table, key));
  const text = entries.find((entry) => typeof entry === 'string');
  if (text !== undefined) return interpolate(text, values);
  // A group key ("buttons") names no text; it shows as the key, like a missing one.
  if (entries.every((entry) => entry === undefined)) reportMissing(key);
  return key;
}

function reportMissing(key: string): void {
  const entry = `${activeLanguage ?? '-'}:${key}`;
  if (reportedMissing.has(entry)) return;
  reportedMissing.add(entry);
  logger.warn(`Missing text "${key}" in language ${activeLanguage ?? '(none loaded)'}`);
}

/**
 * The active table's text for a dotted key, with each "{{name}}" replaced by `values[name]`.
 * A key the active table lacks yields the English table's text; a key English lacks as well (or
 * any key before a table is loaded) yields the key itself.
 */
export const translate: Translate = (key, values) => lookup(key, values);

/** `translate` for a component: the component redraws whenever the active language changes. */
export function useTranslate(): Translate {
  return translatorFor(useSyncExternalStore(onLanguageChange, currentLanguageVersion));
}

let translator: { version: number; translate: Translate } | undefined;

/** One lookup function per language version, so memoised children redraw after a change. */
function translatorFor(version: number): Translate {
  if (translator?.version !== version) {
    translator = { version, translate: (key, values) => lookup(key, values) };
  }
  return translator.translate;
}

/** The code of the loaded table ("en", "de", ...); absent until the first language set-up. */
export const getLanguageCode = (): LanguageCode | undefined => activeLanguage;

/** Loads the table of `code` and, when that is another language, the English one behind it. */
async function loadTable(code: LanguageCode): Promise<void> {
  const codes = code === FALLBACK_LANGUAGE ? [code] : [code, FALLBACK_LANGUAGE];
  tables = await Promise.all(codes.map((loading) => languageLoaders[loading]()));
  activeLanguage = code;
  languageChanged();
}

let firstSetUpEnded: () => void = () => undefined;
const firstSetUp = new Promise<void>((resolve) => {
  firstSetUpEnded = resolve;
});

/**
 * Settles when the first language set-up of the process has ended, with its table loaded or
 * failed: a screen shown after it reads its texts, never their keys.
 */
export const whenFirstLanguageSetUp = (): Promise<void> => firstSetUp;

/**
 * Sets up the language and the app id from a market flag: the given `flagId`, else the one
 * stored under "flagId", else the configuration's `defaultFlagId`. Right-to-left layout is
 * switched off on every call. Rejects with "Language not found - flagId: <id>" when a given flag
 * (or the default one) matches no flag or no table, and then changes nothing. A stored flag that
 * matches none is replaced by the default one, in the store too.
 */
export async function setI18nConfig(flagId?: number): Promise<void> {
  try {
    await setUpLanguage(flagId);
  } finally {
    firstSetUpEnded();
  }
}

let startSetUp: Promise<void> | undefined;

/**
 * The start's language set-up from the stored flag: begun by the first call, which the app makes
 * as it loads, so that the stored flag is read while the first screen is still being drawn; later
 * calls wait for the same set-up.
 */
export function startLanguageSetUp(): Promise<void> {
  startSetUp ??= setI18nConfig();
  return startSetUp;
}

type UsableFlag = FlagRecord & { langFile: LanguageCode };

const isUsable = (flag: FlagRecord | undefined): flag is UsableFlag =>
  flag !== undefined && isLanguageCode(flag.langFile);

async function setUpLanguage(flagId?: number): Promise<void> {
  device.setRightToLeft(false);
  const { chosen, flag } =
    flagId === undefined
      ? await startingFlag(isUsable)
      : { chosen: flagId, flag: findFlag(flagId) };
  if (!isUsable(flag)) {
    throw new Error(`Language not found - flagId: ${chosen}`);
  }
  // The app id comes first: the content download waits for it, not for the texts.
  enterMarket(flag);
  await loadTable(flag.langFile);
}
