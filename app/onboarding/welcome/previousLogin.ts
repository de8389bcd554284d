import { logger } from '@core/config/logger';
import { previousLoginEmailOf } from '@core/readers/user';
import { device } from '@platform/device/device';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore';

/** Where the app's previous generation kept its login; this app only reads and removes it. */
export const PREVIOUS_LOGIN_KEY = 'user';

/**
 * The e-mail address of a login left by the previous generation, if one is stored. Where no
 * previous generation can have run (a web page, whose storage anyone can write), nothing is read,
 * so no one is offered a login without password.
 */
export async function readPreviousLogin(): Promise<string | undefined> {
  if (!device.mayHoldPreviousGeneration) return undefined;
  const stored = await keyValueStore.getItem(PREVIOUS_LOGIN_KEY).catch(() => null);
  const email = stored === null ? undefined : previousLoginEmailOf(stored);
  if (email === undefined) logger.log('No login detected');
  else logger.log('V2 Login detected', email);
  return email;
}

export function forgetPreviousLogin(): Promise<void> {
  return keyValueStore.removeItem(PREVIOUS_LOGIN_KEY);
}
