import { act, renderHook } from '@testing-library/react-native';

import { setI18nConfig, useTranslate } from './i18n';

jest.mock('@core/config/config', () => {
  const actual = jest.requireActual<typeof import('@core/config/config')>('@core/config/config');
  const german = { flagId: 5, appId: 2001, langFile: 'de', flagName: 'Germany', flagIso: 'DE' };
  return { ...actual, config: { ...actual.config, flags: [...actual.config.flags, german] } };
});

describe('useTranslate', () => {
  it('redraws with a new function and the new table after a language set-up', async () => {
    await setI18nConfig(0);
    const { result } = await renderHook(() => useTranslate());
    const english = result.current;
    expect(english('welcomeScreen.helloUser', { name: 'Ana' })).toBe('Hello Ana,');
    await act(() => setI18nConfig(5));
    expect(result.current).not.toBe(english);
    expect(result.current('welcomeScreen.helloUser', { name: 'Ana' })).toBe('Hallo Ana,');
  });
});
