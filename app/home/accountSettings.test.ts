import { accountSettingsAddress } from './accountSettings';

describe('accountSettingsAddress', () => {
  it.each([
    ['a plain token', 689, 'abc123', /\/profile\?app_id=689&header=false&token=abc123$/],
    [
      'a token that would add a field',
      1758,
      'a&b=c',
      /\?app_id=1758&header=false&token=a%26b%3Dc$/,
    ],
    ['no token', 689, undefined, /\/profile\?app_id=689&header=false$/],
  ])('puts in the app id and %s', (_case, appId, token, address) => {
    expect(accountSettingsAddress(appId, token)).toMatch(address);
  });

  it("takes the brand's own template", () => {
    expect(accountSettingsAddress(689, 't', 'Brimvale')).not.toBe(
      accountSettingsAddress(689, 't', 'Zelkora'),
    );
  });
});
