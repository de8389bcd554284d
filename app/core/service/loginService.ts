/** The login server's operations: e-mail check, password login, password reset, registration. */
import { escapeQueryValue as q } from '../helpers/escape';
import { JSON_HEADERS, SHORT_TIMEOUT_MS } from './makeRequest';
import type { RequestOutcome, RequestResult } from './requestResult';
import { formBody, postJson, type ServiceContext } from './serviceContext';

export function loginOperations(context: ServiceContext) {
  const { makeRequest, requestOutcome, urls, clientId, clientSecret } = context;
  return {
    /** Whether the login server knows the address; the outcome's body says so. */
    userExists: (email: string): Promise<RequestOutcome> =>
      requestOutcome(`${urls.loginBaseUrl}/api/user-exists?email=${q(email)}`, {
        method: 'POST',
        timeout: SHORT_TIMEOUT_MS,
      }),
    loginSSOUser: (username: string, password: string): Promise<RequestResult> =>
      makeRequest(`${urls.loginBaseUrl}/oauth/token`, {
        method: 'POST',
        headers: {},
        body: formBody([
          ['grant_type', 'password'],
          ['client_id', clientId],
          ['client_secret', clientSecret],
          ['username', username],
          ['password', password],
        ]),
        timeout: SHORT_TIMEOUT_MS,
      }),
    forgotPassword: (email: string): Promise<RequestResult> =>
      postJson(context, `${urls.loginBaseUrl}/api/forgot_password`, JSON_HEADERS, {
        email,
        client_id: clientId,
      }),
    registerSSOUser: (
      name: string,
      email: string,
      company: string,
      password: string,
      passwordConfirmation: string,
    ): Promise<RequestResult> =>
      postJson(context, `${urls.loginBaseUrl}/api/register`, JSON_HEADERS, {
        client_id: clientId,
        client_secret: clientSecret,
        name,
        email,
        company,
        password,
        password_confirmation: passwordConfirmation,
      }),
    resendVerificationLink: (address: string): Promise<RequestResult> =>
      makeRequest(address, { timeout: SHORT_TIMEOUT_MS }),
  };
}
