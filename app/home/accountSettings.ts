import { config, type AppType } from '@core/config/config';
import { escapeQueryValue } from '@core/helpers/escape';

/** The query field of the template that carries the token, with the "&" before it. */
const TOKEN_FIELD = /&?[^&?=]+=\{token\}/;

/**
 * The address of the agent's account settings page: the brand's template with the app id and the
 * token put in, each escaped once. Without a token (an agent taken over from the app's previous
 * generation has none) the token field is left out rather than sent empty.
 */
export function accountSettingsAddress(
  appId: number | undefined,
  token: string | undefined,
  appType: AppType = config.appType,
): string {
  const template = config.accountSettings[appType].replace('{appId}', escapeQueryValue(appId));
  return token === undefined
    ? template.replace(TOKEN_FIELD, '')
    : template.replace('{token}', escapeQueryValue(token));
}
