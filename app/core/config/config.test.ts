import { config, flags } from './config';

describe('configuration', () => {
  it('offers the four markets, each with its app id and language', () => {
    expect(
      flags.map(({ flagId, appId, langFile, flagIso }) => [flagId, appId, langFile, flagIso]),
    ).toEqual([
      [0, 689, 'en', 'US'],
      [1, 689, 'en', 'CA'],
      [2, 1758, 'en', 'GB'],
      [3, 1480, 'en', 'IN'],
    ]);
    expect(config.flags.some((flag) => flag.flagId === config.defaultFlagId)).toBe(true);
  });

  it('keeps a link per brand for privacy, terms and account settings', () => {
    for (const links of [config.privacyPolicy, config.termsConditions, config.accountSettings]) {
      expect(Object.keys(links).sort()).toEqual(['Brimvale', 'Zelkora']);
      expect(links.Zelkora).not.toBe(links.Brimvale);
    }
    expect(config.accountSettings[config.appType]).toMatch(
      /\/profile\?app_id=\{appId\}&header=false&token=\{token\}$/,
    );
  });

  it('opens the registration page with its empty language value', () => {
    expect(config.registerUrl).toMatch(/\/register-mobile\?lang=$/);
    expect(config.rewardsUrl).toMatch(/\/main\/rewards\?mobile=true$/);
  });
});

describe('build settings', () => {
  const loadSettings = () => {
    let settings: typeof import('./settings') | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('./settings')>('./settings');
    });
    return settings!;
  };

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_CMS_BASE_URL;
    delete process.env.EXPO_PUBLIC_ASSET_URL;
    delete process.env.EXPO_PUBLIC_CLIENT_SECRET;
  });

  it('points at the local stand-in servers by default and holds no secret', () => {
    const { endpoints, assetUrl, secrets } = loadSettings();
    expect(endpoints.cmsBaseUrl).toBe('http://127.0.0.1:8787/cms');
    expect(endpoints.crashReportDsn).toBe('');
    expect(assetUrl).toBe('http://127.0.0.1:8787/assets/');
    expect(secrets.client_secret).toBe('');
  });

  it('takes each value from its variable, a trailing "/" normalised', () => {
    process.env.EXPO_PUBLIC_CMS_BASE_URL = 'https://cms.example.test/';
    process.env.EXPO_PUBLIC_ASSET_URL = 'https://assets.example.test/files';
    process.env.EXPO_PUBLIC_CLIENT_SECRET = 'from-the-build';
    const { endpoints, assetUrl, secrets } = loadSettings();
    expect(endpoints.cmsBaseUrl).toBe('https://cms.example.test');
    expect(assetUrl).toBe('https://assets.example.test/files/');
    expect(secrets.client_secret).toBe('from-the-build');
  });
});
