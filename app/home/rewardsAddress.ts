import { config } from '@core/config/config';
import { escapeQueryValue } from '@core/helpers/escape';

/** The app id whose rewards page is asked for in British English. */
const BRITISH_APP_ID = 1758;

export interface RewardsCredentials {
  token: string | undefined;
  email: string;
  appId: number | undefined;
}

/**
 * The client's rewards page for the agent: the configured page, then the token (left out when
 * there is none), the e-mail address with its at sign and plus sign escaped too, and the language.
 */
export function rewardsAddress({ token, email, appId }: RewardsCredentials): string {
  const tokenQuery = token ? `&token=${escapeQueryValue(token)}` : '';
  const escapedEmail = escapeQueryValue(email).replace(/@/g, '%40').replace(/\+/g, '%2B');
  const lang = appId === BRITISH_APP_ID ? 'GB' : 'EN';
  return `${config.rewardsUrl}${tokenQuery}&email=${escapedEmail}&lang=${lang}`;
}
