import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import type { LanguageTable } from './types';

export type { LanguageTable, TextGroup } from './types';

/** Every table the app ships, by the language code a market flag names in `langFile`. */
export const languages = { en, de, es, pt, fr } as const satisfies Record<string, LanguageTable>;

export type LanguageCode = keyof typeof languages;

export function isLanguageCode(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(languages, code);
}
