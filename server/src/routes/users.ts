import type { Account } from '../db/accounts.ts';

/** The accounts server's user record. */
export function userRecord(account: Account, appId: string | undefined) {
  return {
    email: account.email,
    first_name: account.first_name,
    last_name: account.last_name,
    company: account.company,
    app_id: appId ?? null,
    training_graduated: null,
    training_started: false,
    sales_companion_registered: false,
    ...account.fields,
  };
}

/** Whether a text has the shape of an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text);
}

/** A full name as first name (its first word) and last name (the rest). */
export function nameParts(name: string): { first_name: string; last_name: string } {
  const [first, ...rest] = name.split(/\s+/);
  return { first_name: first, last_name: rest.join(' ') };
}
