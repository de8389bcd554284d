/*
 * Serves two GET routes over the accounts store: one looks a user up by e-mail, the other stores
 * query parameters as fields of that user. Both answer 422 for a blank e-mail and build the
 * response with userRecord for the requested app_id. An unknown user gets a plain JSON answer from
 * the lookup but a 404 from the update.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import type { FieldValue } from '../db/accounts.ts';
import { sendError, sendJson } from '../http/json.ts';
import { one } from '../http/rawQuery.ts';
import type { Query } from '../http/rawQuery.ts';
import { userRecord } from './users.ts';

/**
 * Parameters that the update route leaves out of the stored fields.
 */
const reservedKeys = new Set([
  'email',
  'app_id',
  'type_of_user',
  'registration_code',
  'first_name',
  'last_name',
]);

/**
 * Query values arrive as text, so these three exact words become a real boolean or null. Anything
 * else stays a string, "1" and "True" included.
 */
function fieldValue(text: string): FieldValue {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === 'null') return null;
  return text;
}

/** Accounts server: user lookup and user update (flags such as training_graduated). */
export function accountsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { accounts } = ctx.stores;

  app.get('/accounts/api/v2/get_user/', (request, reply) => {
    const email = one(request.query, 'email')?.trim() ?? '';
    if (email === '') return sendError(request, reply, 422, 'The email field is required.');
    const account = accounts.find(email);
    // An unknown user gets an answer without `response`, as the lookup expects.
    if (!account) return sendJson(request, reply, { success: false, message: 'User not found.' });
    return sendJson(request, reply, {
      success: true,
      response: userRecord(account, one(request.query, 'app_id')),
    });
  });

  app.get('/accounts/api/v2/user/', (request, reply) => {
    const query = request.query as Query;
    const email = one(query, 'email')?.trim() ?? '';
    if (email === '') return sendError(request, reply, 422, 'The email field is required.');
    // Built from entries, so that a flag named like an inherited property is a flag like any other.
    const changes: Record<string, FieldValue> = Object.fromEntries(
      Object.keys(query)
        .filter((key) => !reservedKeys.has(key))
        .flatMap((key) => {
          const value = one(query, key);
          return value === undefined ? [] : [[key, fieldValue(value)]];
        }),
    );
    // Also called when no changes remain, since its result tells whether the user exists.
    const account = accounts.setFields(email, changes);
    if (!account) return sendError(request, reply, 404, 'User not found.');
    return sendJson(request, reply, {
      success: true,
      message: 'User updated.',
      response: userRecord(account, one(query, 'app_id')),
    });
  });
}
