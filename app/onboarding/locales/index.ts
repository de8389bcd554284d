import type { LanguageTable } from './types';

export type { LanguageTable, TextGroup } from './types';

/**
 * Every table the app ships, by the language code a market flag names in `langFile`. Each table
 * is loaded when its language is first set up, so only the active one and the English one, which
 * stands in for keys the active one lacks, are in memory (and, on web, downloaded).
 */
export const languageLoaders = {
  en: () => import('./en').then((table) => table.en),
  de: () => import('./de').then((table) => table.de),
  es: () => import('./es').then((table) => table.es),
  pt: () => import('./pt').then((table) => table.pt),
  fr: () => import('./fr').then((table) => table.fr),
} as const satisfies Record<string, () => Promise<LanguageTable>>;

export type LanguageCode = keyof typeof languageLoaders;

export function isLanguageCode(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(languageLoaders, code);
}
