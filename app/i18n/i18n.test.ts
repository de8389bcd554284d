/** The shipped flags, plus a German market and one whose language has no table. */
jest.mock('@core/config/config', () => {
  const actual = jest.requireActual<typeof import('@core/config/config')>('@core/config/config');
  const extra = [
    { flagId: 5, appId: 2001, langFile: 'de', flagName: 'Germany', flagIso: 'DE' },
    { flagId: 7, appId: 3001, langFile: 'xx', flagName: 'Nowhere', flagIso: 'XX' },
  ];
  return { ...actual, config: { ...actual.config, flags: [...actual.config.flags, ...extra] } };
});

/** A fresh process: no language loaded, no app id, nothing stored. */
async function freshApp(storedFlagId?: string) {
  jest.resetModules();
  const i18n = await import('./i18n');
  const globals = await import('@core/config/globals');
  const { keyValueStore } = await import('@platform/keyValueStore/keyValueStore');
  const device = await import('@platform/device/device.fake');
  if (storedFlagId !== undefined) await keyValueStore.setItem('flagId', storedFlagId);
  device.device.setRightToLeft(true);
  const state = async () => ({
    appId: globals.getAppId(),
    langKey: globals.getLangKey(),
    language: i18n.getLanguageCode(),
    rightToLeft: device.isRightToLeft(),
    stored: await keyValueStore.getItem('flagId'),
  });
  // Some cases look up keys that no table has, which the typed `translate` refuses to compile.
  const translate = i18n.translate as (
    key: string,
    values?: Parameters<typeof i18n.translate>[1],
  ) => string;
  return { ...i18n, translate, state };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('setI18nConfig', () => {
  it.each([
    // stored "flagId", argument, then the app id and language that result, and what is stored
    [undefined, undefined, 689, 'en', 'English', null],
    ['1', undefined, 689, 'en', 'English', '1'],
    ['2', undefined, 1758, 'en', 'English', '2'],
    ['5', undefined, 2001, 'de', 'Deutsch', '5'],
    ['2', 3, 1480, 'en', 'English', '2'],
    // A stored flag this build does not have: the default flag, stored in its place.
    ['9', undefined, 689, 'en', 'English', '0'],
    ['abc', undefined, 689, 'en', 'English', '0'],
    ['', undefined, 689, 'en', 'English', '0'],
    // A stored flag whose language has no table is no better.
    ['7', undefined, 689, 'en', 'English', '0'],
  ] as const)(
    'stored %j, argument %j: app id %i, language %s',
    async (stored, arg, appId, language, lang, storedAfter) => {
      const app = await freshApp(stored);
      await app.setI18nConfig(arg);
      await Promise.resolve();
      expect(await app.state()).toEqual({
        appId,
        langKey: language,
        language,
        rightToLeft: false,
        stored: storedAfter,
      });
      expect(app.translate('lang')).toBe(lang);
    },
  );

  it('logs a stored flag it replaces', async () => {
    const app = await freshApp('9');
    await app.setI18nConfig();
    expect(warn).toHaveBeenCalledWith(
      'Stored flag 9 is not in this build; using the default flag instead',
    );
  });

  it.each([
    { name: 'an argument not in the table', stored: '2', arg: 42, id: '42' },
    { name: 'a flag whose language has no table', stored: undefined, arg: 7, id: '7' },
  ])('$name fails and sets nothing', async ({ stored, arg, id }) => {
    const app = await freshApp(stored);
    await expect(app.setI18nConfig(arg)).rejects.toThrow(
      new Error(`Language not found - flagId: ${id}`),
    );
    expect(await app.state()).toMatchObject({
      appId: undefined,
      langKey: undefined,
      language: undefined,
      rightToLeft: false,
    });
    expect(app.translate('buttons.login')).toBe('buttons.login');
  });

  it.each([
    ['loads its table', 5, 'Belohnung'],
    ['fails', 9, 'buttons.rewards'],
  ])('tells when the first set-up has ended, once it %s', async (_case, flagId, text) => {
    const app = await freshApp();
    let ended = false;
    void app.whenFirstLanguageSetUp().then(() => (ended = true));
    const setUp = app.setI18nConfig(flagId).catch(() => undefined);
    await Promise.resolve();
    expect(ended).toBe(false);
    await setUp;
    await Promise.resolve();
    expect(ended).toBe(true);
    expect(app.translate('buttons.rewards')).toBe(text);
  });

  it("the start's set-up runs once however often it is asked for", async () => {
    const app = await freshApp('5');
    const first = app.startLanguageSetUp();
    expect(app.startLanguageSetUp()).toBe(first);
    await first;
    expect(await app.state()).toMatchObject({ appId: 2001, language: 'de' });
  });

  it('keeps the active language when a later set-up fails', async () => {
    const app = await freshApp();
    await app.setI18nConfig(5);
    await expect(app.setI18nConfig(9)).rejects.toThrow(new Error('Language not found - flagId: 9'));
    expect(await app.state()).toMatchObject({ appId: 2001, langKey: 'de', language: 'de' });
    expect(app.translate('buttons.rewards')).toBe('Belohnung');
  });

  it.each([
    ['a key German has', 'welcomeScreen.prevLogin', 'Eine frühere Anmeldung wurde erkannt als'],
    ['a key only English has', 'buttons.calendar', 'Events Calendar >'],
    ['another key only English has', 'notification.content-update', 'Content Update'],
    ['a key no table has', 'badges.viewBadge', 'badges.viewBadge'],
  ])('German shows for %s: %j', async (_case, key, text) => {
    const app = await freshApp();
    await app.setI18nConfig(5);
    expect(app.translate(key)).toBe(text);
  });

  it('drops the previous table: English shows no German text', async () => {
    const app = await freshApp();
    await app.setI18nConfig(5);
    expect(app.translate('buttons.rewards')).toBe('Belohnung');
    await app.setI18nConfig(0);
    expect(app.translate('buttons.rewards')).toBe('buttons.rewards');
    expect(app.translate('welcomeScreen.prevLogin')).toBe('A previous login was detected as');
  });
});

describe('translate', () => {
  it.each([
    ['trainingScreens.percentageComplete', { number: 40 }, '40% Complete'],
    ['welcomeScreen.helloUser', { name: 'Ana & <Bo>' }, 'Hello Ana & <Bo>,'],
    ['welcomeScreen.stillYou', undefined, ',is this still you?'],
    ['pageDescriptions.showcases', undefined, ''],
    ['notification.content-update', undefined, 'Content Update'],
    ['general.viewItem', { type: 'PDF' }, 'View {type}'],
    ['welcomeScreen.helloUser', undefined, 'Hello ,'],
    ['general.noResultsFor', { name: 'x' }, 'No results have been found for: '],
    ['badges.viewBadge', undefined, 'badges.viewBadge'],
    ['buttons', undefined, 'buttons'],
  ])('%s with %j gives %j', async (key, values, text) => {
    const app = await freshApp();
    await app.setI18nConfig();
    expect(app.translate(key, values)).toBe(text);
  });

  it('reports a missing key once in the log and goes on', async () => {
    const app = await freshApp();
    await app.setI18nConfig();
    app.translate('badges.viewBadge');
    app.translate('badges.viewBadge');
    expect(warn.mock.calls).toEqual([['Missing text "badges.viewBadge" in language en']]);
  });
});
