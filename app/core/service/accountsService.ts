/** The accounts server's operations: the agent's record and its flags. */
import { escapeQueryValue as q, type QueryValue } from '../helpers/escape';
import { DEFAULT_TIMEOUT_MS } from './makeRequest';
import type { RequestOutcome, RequestResult } from './requestResult';
import type { AppId, ServiceContext } from './serviceContext';

/** One parameter of `updateUser`; a true value travels as the text "true". */
export interface UserParameter {
  param: string;
  val: QueryValue;
}

export function accountsOperations({ makeRequest, requestOutcome, urls }: ServiceContext) {
  return {
    setUser: (
      email: string,
      appId: AppId,
      fields: Readonly<Record<string, QueryValue>>,
    ): Promise<RequestResult> => {
      const extra = Object.entries(fields)
        .map(([name, value]) => `&${q(name)}=${q(value)}`)
        .join('');
      return makeRequest(
        `${urls.accountsBaseUrl}/api/v2/user/?email=${q(email)}&app_id=${q(appId)}&type_of_user=pro${extra}`,
      );
    },
    updateUser: (
      appId: AppId,
      email: string,
      parameters: readonly UserParameter[],
    ): Promise<RequestResult> => {
      const joined = parameters.map(({ param, val }) => `${q(param)}=${q(val)}`).join('&');
      return makeRequest(
        `${urls.accountsBaseUrl}/api/v2/user/?email=${q(email)}&${joined}&app_id=${q(appId)}`,
      );
    },
    getUser: (email: string, appId: AppId): Promise<RequestResult> =>
      makeRequest(`${urls.accountsBaseUrl}/api/v2/get_user/?email=${q(email)}&app_id=${q(appId)}`),
    /** The login's user lookup: the same record, asked for as JSON, ending in its outcome. */
    lookUpUser: (email: string, appId: AppId | undefined): Promise<RequestOutcome> =>
      requestOutcome(
        `${urls.accountsBaseUrl}/api/v2/get_user/?email=${q(email)}&app_id=${q(appId)}`,
        { method: 'GET', headers: { Accept: 'application/json' }, timeout: DEFAULT_TIMEOUT_MS },
      ),
  };
}
