import { assetUrl, endpoints, secrets, sites } from './settings';

/** The two brands one build can be made for. */
export type AppType = 'Zelkora' | 'Brimvale';

/** A market the agent can choose: it selects the programme's app id and the language table. */
export interface FlagRecord {
  flagId: number;
  appId: number;
  langFile: string;
  flagName: string;
  flagIso: string;
}

export interface ConfigurationRecord {
  version: number;
  name: string;
  beta: boolean;
  defaultFlagId: number;
  verticalTabletNavigation: boolean;
  AskAppToTrack: boolean;
  lockedSalesContentForGuests: readonly string[];
  appType: AppType;
  client_id: string;
  client_secret: string;
  example_client_id: string;
  example_client_secret: string;
  flags: readonly FlagRecord[];
  productLinks: { android: string; ios: string; web: string };
  companyWebsite: string;
  rewardsUrl: string;
  showcaseUrl: string;
  registerUrl: string;
  directoryUrl: string;
  privacyPolicy: Record<AppType, string>;
  termsConditions: Record<AppType, string>;
  accountSettings: Record<AppType, string>;
  assetUrl: string;
  social: {
    facebook: string;
    instagram: string;
    pinterest: string;
    tumblr: string;
    twitter: string;
    youtube: string;
    linkedin: string;
  };
}

export const flags: readonly FlagRecord[] = Object.freeze([
  { flagId: 0, appId: 689, langFile: 'en', flagName: 'United States', flagIso: 'US' },
  { flagId: 1, appId: 689, langFile: 'en', flagName: 'Canada', flagIso: 'CA' },
  { flagId: 2, appId: 1758, langFile: 'en', flagName: 'United Kingdom', flagIso: 'GB' },
  { flagId: 3, appId: 1480, langFile: 'en', flagName: 'India', flagIso: 'IN' },
]);

const ACCOUNT_SETTINGS_PATH = '/profile?app_id={appId}&header=false&token={token}';

/** The build's configuration record; every key is fixed when the app is built. */
export const config: Readonly<ConfigurationRecord> = Object.freeze({
  version: 1,
  name: 'Template V3',
  beta: true,
  defaultFlagId: 0,
  verticalTabletNavigation: false,
  AskAppToTrack: false,
  lockedSalesContentForGuests: ['toolbox'],
  appType: 'Zelkora',
  client_id: '136',
  client_secret: secrets.client_secret,
  example_client_id: '109',
  example_client_secret: secrets.example_client_secret,
  flags,
  productLinks: { android: '', ios: '', web: 'CLIENT NAME' },
  companyWebsite: '',
  rewardsUrl: `${sites.clientSiteUrl}/main/rewards?mobile=true`,
  showcaseUrl: `${sites.showcaseSiteUrl}/main/showcases?mobile=true&header=false`,
  registerUrl: `${sites.clientSiteUrl}/register-mobile?lang=`,
  directoryUrl: '',
  privacyPolicy: {
    Zelkora: `${sites.zelkoraSiteUrl}/privacy-policy/`,
    Brimvale: `${sites.brimvaleSiteUrl}/privacy_policy`,
  },
  termsConditions: {
    Zelkora: `${sites.zelkoraSiteUrl}/terms-of-use/`,
    Brimvale: `${sites.brimvaleSiteUrl}/terms_of_use`,
  },
  accountSettings: {
    Zelkora: `${endpoints.crmBaseUrl}${ACCOUNT_SETTINGS_PATH}`,
    Brimvale: `${sites.brimvaleCrmUrl}${ACCOUNT_SETTINGS_PATH}`,
  },
  assetUrl,
  social: {
    facebook: '',
    instagram: '',
    pinterest: '',
    tumblr: '',
    twitter: '',
    youtube: '',
    linkedin: '',
  },
});

export interface AppIdentityRecord {
  name: string;
  displayName: string;
}

/** The name the root is registered under and the name shown under the app icon. */
export const appIdentity: Readonly<AppIdentityRecord> = Object.freeze({
  name: 'ondara',
  displayName: 'Ondara Agent',
});

export { endpoints };
