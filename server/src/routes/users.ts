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
