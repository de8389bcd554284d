import { en } from './en';
import type { LanguageTable } from './types';

export type { LanguageTable, TextGroup } from './types';

/**
 * Every table the app ships, by the language code a market flag names in `langFile`. The English
 * table, which stands in for keys the active one lacks, is always needed and comes with the app's
 * first script; each other table is loaded when its language is first set up, so only the active
 * one is in memory (and, on web, downloaded) besides it.
 */
export const languageLoaders = {
  en: () => Promise.resolve(en),
  de: () => import('./de').then((table) => table.de),
  es: () => import('./es').then((table) => table.es),
  pt: () => import('./pt').then((table) => table.pt),
  fr: () => import('./fr').then((table) => table.fr),
} as const satisfies Record<string, () => Promise<LanguageTable>>;

export type LanguageCode = keyof typeof languageLoaders;

export function isLanguageCode(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(languageLoaders, code);
}
