import fs from 'node:fs';
import path from 'node:path';

import { unfitReleaseSettings } from './releaseSettings';

describe('unfitReleaseSettings', () => {
  it.each([
    ['an https server', 'https://cms.example.test/cms', []],
    ['an https server on its own port', 'https://cms.example.test:8443', []],
    ['plain http', 'http://cms.example.test/cms', ['EXPO_PUBLIC_CMS_BASE_URL']],
    ['the demo loopback address', 'https://127.0.0.1:8787/cms', ['EXPO_PUBLIC_CMS_BASE_URL']],
    ['a loopback name', 'https://LOCALHOST/cms', ['EXPO_PUBLIC_CMS_BASE_URL']],
    ['a name under localhost', 'https://api.localhost/cms', ['EXPO_PUBLIC_CMS_BASE_URL']],
    ['loopback written as a number', 'https://2130706433/cms', ['EXPO_PUBLIC_CMS_BASE_URL']],
    ['IPv6 loopback', 'https://[::1]/cms', ['EXPO_PUBLIC_CMS_BASE_URL']],
    ['no address at all', 'not an address', ['EXPO_PUBLIC_CMS_BASE_URL']],
  ])('%s', (_case, cmsBaseUrl, unfit) => {
    expect(
      unfitReleaseSettings({ cmsBaseUrl, progressV2BaseUrl: 'https://progress.example.test' }),
    ).toEqual(unfit);
  });

  it('names a setting by the build variable it is read from', () => {
    expect(
      unfitReleaseSettings({
        progressV2BaseUrl: 'http://x.test',
        imageCdnBaseUrl: 'http://x.test',
      }),
    ).toEqual(['EXPO_PUBLIC_PROGRESS_V2_BASE_URL', 'EXPO_PUBLIC_IMAGE_CDN_BASE_URL']);
  });

  it("finds every server address of the demo's defaults unfit, each a variable of .env.example", () => {
    const example = fs.readFileSync(path.join(__dirname, '../../../.env.example'), 'utf8');
    const unfit = unfitReleaseSettings();
    expect(unfit).toHaveLength(17);
    for (const name of unfit) expect(example).toMatch(new RegExp(`^${name}=`, 'm'));
  });
});
