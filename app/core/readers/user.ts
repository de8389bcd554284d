/**
 * Readers of the agent's records, as the accounts and progress servers send them and as the
 * user store keeps them: the user record and the access token, and the previous generation's login.
 */
import { fieldOf, isRecord, presentText, type JsonRecord } from './records';

/** The accounts server's record of the agent; `email` is the agent's identity in every request. */
export interface UserRecord extends JsonRecord {
  email: string;
}

/**
 * A user record (the user lookup's `response`, or the stored record); it counts only when it
 * names the agent's e-mail address.
 */
export function readUserRecord(value: unknown): UserRecord | undefined {
  return typeof fieldOf(value, 'email') === 'string' ? (value as UserRecord) : undefined;
}

/** The access token (the login's `access_token`, or the stored one); a blank token is none. */
export const readToken = (value: unknown): string | undefined => presentText(value);

/**
 * The e-mail address of the login the app's previous generation stored (its JSON text); undefined
 * for a text that is no JSON record or holds no address.
 */
export function previousLoginEmailOf(stored: string): string | undefined {
  try {
    const record: unknown = JSON.parse(stored);
    return isRecord(record) && typeof record.email === 'string' && record.email !== ''
      ? record.email
      : undefined;
  } catch {
    return undefined;
  }
}
