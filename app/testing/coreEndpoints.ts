import type { EndpointSettings } from '../core/config/settings';

/** Short, distinct hosts per server, so that a test reads which server a request went to. */
export const testEndpoints: Readonly<EndpointSettings> = Object.freeze({
  cmsBaseUrl: 'https://cms.test',
  loginBaseUrl: 'https://login.test',
  accountsBaseUrl: 'https://accounts.test',
  progressBaseUrl: 'https://progress.test',
  progressV2BaseUrl: 'https://progress2.test',
  crmBaseUrl: 'https://crm.test',
  imageCdnBaseUrl: 'https://cdn.test',
  legacyCollectionBaseUrl: 'https://legacy.test',
  connectBaseUrl: 'https://connect.test',
  helpDeskUrl: 'https://help.test',
  crashReportDsn: '',
});
