/*
 * Keeps user accounts and their login tokens in SQLite. createAccounts prepares its statements
 * once and returns methods that share them. Rows pass through toAccount on the way out, which
 * parses the JSON fields column and drops the password hash. The accounts and tokens tables must
 * exist before createAccounts is called, because preparing a statement checks them.
 */
import type { Db } from './database.ts';
import { now } from './database.ts';
import { hashPassword, newToken, verifyPassword } from './passwords.ts';

export type FieldValue = string | boolean | null;

export interface Account {
  email: string;
  first_name: string;
  last_name: string;
  company: string;
  fields: Record<string, FieldValue>;
}

/**
 * The row as SQLite stores it: fields is JSON text here, and password_hash must not leave this
 * module.
 */
interface AccountRow {
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  company: string;
  fields: string;
}

export interface NewAccount {
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  company?: string;
  fields?: Record<string, FieldValue>;
}

/**
 * Copies column by column instead of spreading the row, which keeps password_hash out of the
 * result.
 */
function toAccount(row: AccountRow): Account {
  return {
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    company: row.company,
    fields: JSON.parse(row.fields) as Record<string, FieldValue>,
  };
}

export function createAccounts(db: Db) {
  const byEmail = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?');
  const insert = db.prepare(
    'INSERT INTO accounts (email, password_hash, first_name, last_name, company, fields, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const updateFields = db.prepare('UPDATE accounts SET fields = ? WHERE email = ?');
  const insertToken = db.prepare('INSERT INTO tokens (token, email, created_at) VALUES (?, ?, ?)');
  const tokenOwner = db.prepare<[string], { email: string }>(
    'SELECT email FROM tokens WHERE token = ?',
  );

  return {
    find(email: string): Account | undefined {
      const row = byEmail.get(email);
      return row ? toAccount(row) : undefined;
    },
    // A plain INSERT, so an email that is already taken, even in different letter case, throws on
    // the primary key. Reading the row back gives the caller the stored form, defaults included.
    create(account: NewAccount): Account {
      insert.run(
        account.email,
        hashPassword(account.password),
        account.first_name,
        account.last_name,
        account.company ?? '',
        JSON.stringify(account.fields ?? {}),
        now(),
      );
      return this.find(account.email) as Account;
    },
    /** The account when the password is right, else undefined. */
    authenticate(email: string, password: string): Account | undefined {
      const row = byEmail.get(email);
      // An unknown email and a wrong password give the same result, so callers cannot tell them
      // apart.
      if (!row || !verifyPassword(password, row.password_hash)) return undefined;
      return toAccount(row);
    },
    setFields(email: string, changes: Record<string, FieldValue>): Account | undefined {
      const account = this.find(email);
      if (!account) return undefined;
      // Merges at the top level only: {a: 1, b: 2} with changes {b: null} is stored as {a: 1, b:
      // null}. Keys not named in the changes survive, and null is stored, not treated as a
      // removal.
      updateFields.run(JSON.stringify({ ...account.fields, ...changes }), email);
      return this.find(email);
    },
    // Adds a row per call, so one email can hold several tokens at once.
    issueToken(email: string): string {
      const token = newToken();
      insertToken.run(token, email, now());
      return token;
    },
    tokenOwner(token: string): string | undefined {
      return tokenOwner.get(token)?.email;
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;
