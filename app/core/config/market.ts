/**
 * The market the agent chose, by its flag: it decides the app id that every content request uses
 * and the language of the texts. The flag picker keeps the choice under "flagId".
 */
import { keyValueStore } from '@platform/keyValueStore/keyValueStore';
import { config, type FlagRecord } from './config';
import { setAppId, setLangKey } from './globals';
import { logger } from './logger';

/** The key-value store key under which the flag picker keeps the chosen `flagId`. */
export const FLAG_ID_KEY = 'flagId';

/** A stored id is text; blank or non-numeric text is no number and matches no flag. */
function asNumber(id: number | string): number {
  if (typeof id === 'number') return id;
  return id.trim() === '' ? Number.NaN : Number(id);
}

export function findFlag(id: number | string): FlagRecord | undefined {
  const wanted = asNumber(id);
  return config.flags.find((flag) => Number(flag.flagId) === wanted);
}

async function storedFlagId(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(FLAG_ID_KEY);
  } catch (error) {
    logger.warn('Could not read the stored flag; using the default one', error);
    return null;
  }
}

/**
 * The flag a set-up without a given id starts from: the stored one, else the default. A stored
 * flag this build no longer has (or one `usable` refuses, such as one whose language the build
 * lacks) gives way to the default, which is stored in its place so that the next start reads it
 * straight away.
 */
export async function startingFlag<Usable extends FlagRecord>(
  usable: (flag: FlagRecord | undefined) => flag is Usable,
): Promise<{ chosen: number | string; flag?: FlagRecord }> {
  const stored = await storedFlagId();
  if (stored !== null) {
    const flag = findFlag(stored);
    if (usable(flag)) return { chosen: stored, flag };
    logger.warn(`Stored flag ${stored} is not in this build; using the default flag instead`);
  }
  const flag = findFlag(config.defaultFlagId);
  if (stored !== null && usable(flag)) {
    keyValueStore
      .setItem(FLAG_ID_KEY, String(flag.flagId))
      .catch((error: unknown) => logger.warn('The default flag could not be stored', error));
  }
  return { chosen: config.defaultFlagId, flag };
}

/** Makes the flag's market the app's: its app id and its language key. */
export function enterMarket(flag: FlagRecord): void {
  setAppId(flag.appId);
  setLangKey(flag.langFile);
}
