/** The login server's operations: password login, password reset, registration. */
import { JSON_HEADERS, SHORT_TIMEOUT_MS } from './makeRequest';
import type { RequestResult } from './requestResult';
import { formBody, postJson, type ServiceContext } from './serviceContext';

export function loginOperations(context: ServiceContext) {
  const { makeRequest, urls, clientId, clientSecret } = context;
  return {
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
