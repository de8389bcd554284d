import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { field } from '../http/body.ts';
import { sendError, sendJson } from '../http/json.ts';
import { one } from '../http/rawQuery.ts';
import { isEmailAddress, nameParts, userRecord } from './users.ts';

const tokenLifetimeSeconds = 365 * 24 * 3600;

/** Login server: OAuth password grant, registration, forgotten password, user-exists test. */
export function loginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { accounts } = ctx.stores;
  const { clientId, clientSecret } = ctx.options;

  app.post('/login/oauth/token', (request, reply) => {
    const body = request.body;
    if (field(body, 'client_id') !== clientId || field(body, 'client_secret') !== clientSecret) {
      return sendJson(
        request,
        reply,
        { error: 'invalid_client', message: 'Client authentication failed' },
        401,
      );
    }
    if (field(body, 'grant_type') !== 'password') {
      return sendJson(
        request,
        reply,
        {
          error: 'unsupported_grant_type',
          message: 'The authorization grant type is not supported by the authorization server.',
        },
        400,
      );
    }
    const username = field(body, 'username')?.trim() ?? '';
    const password = field(body, 'password') ?? '';
    if (username === '' || password === '') {
      // Like wrong credentials, a refused login is answered with 200 and a message to show.
      return sendJson(request, reply, {
        error: 'invalid_request',
        message: 'The username and password fields are required.',
      });
    }
    const account = accounts.authenticate(username, password);
    if (!account) {
      // Answered with 200 so that the app can read and show the message.
      return sendJson(request, reply, {
        error: 'invalid_grant',
        message: 'The user credentials were incorrect.',
      });
    }
    return sendJson(request, reply, {
      token_type: 'Bearer',
      expires_in: tokenLifetimeSeconds,
      access_token: accounts.issueToken(account.email),
      refresh_token: accounts.issueToken(account.email),
    });
  });

  app.post('/login/api/forgot_password', (request, reply) => {
    if (field(request.body, 'client_id') !== clientId)
      return sendError(request, reply, 401, 'Client authentication failed');
    const email = field(request.body, 'email')?.trim() ?? '';
    if (email === '')
      return sendJson(request, reply, { success: false, message: 'The email field is required.' });
    if (!accounts.find(email))
      return sendJson(request, reply, {
        success: false,
        message: "We can't find a user with that email address.",
      });
    return sendJson(request, reply, {
      success: true,
      message: 'We have emailed your password reset link!',
    });
  });

  app.post('/login/api/register', (request, reply) => {
    const body = request.body;
    if (field(body, 'client_id') !== clientId || field(body, 'client_secret') !== clientSecret) {
      return sendError(request, reply, 401, 'Client authentication failed');
    }
    const email = field(body, 'email')?.trim() ?? '';
    const name = field(body, 'name')?.trim() ?? '';
    const password = field(body, 'password') ?? '';
    const errors: Record<string, string[]> = {};
    if (!isEmailAddress(email)) errors.email = ['The email must be a valid email address.'];
    else if (accounts.find(email)) errors.email = ['The email has already been taken.'];
    if (name === '') errors.name = ['The name field is required.'];
    if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (password !== field(body, 'password_confirmation'))
      errors.password = ['The password confirmation does not match.'];
    if (Object.keys(errors).length > 0)
      return sendError(request, reply, 422, 'The given data was invalid.', { errors });
    const account = accounts.create({
      email,
      password,
      ...nameParts(name),
      company: field(body, 'company') ?? '',
    });
    return sendJson(
      request,
      reply,
      { success: true, message: 'Registration complete.', user: userRecord(account, undefined) },
      201,
    );
  });

  app.post('/login/api/user-exists', (request, reply) => {
    const email = one(request.query, 'email')?.trim() ?? '';
    return sendJson(request, reply, { success: accounts.find(email) !== undefined });
  });
}
