import { setAppId } from '../config/globals';
import { assetUrl } from '../config/settings';
import { assetAddress } from './addresses';

describe('assetAddress', () => {
  beforeEach(() => setAppId(689));

  it.each([
    ['a relative name, under the chosen market', 'kit.jpg', undefined, '689/kit.jpg'],
    [
      'a relative name, under the app id given',
      'micro-islands.jpg',
      '1901',
      '1901/micro-islands.jpg',
    ],
    ['a name in a folder', 'salesCompanion/map.jpg', undefined, '689/salesCompanion/map.jpg'],
    ['a name from the root, as collections list them', '/689/kit.jpg', undefined, '689/kit.jpg'],
    ['a name from the root of another app', '/701/rail.jpg', '689', '701/rail.jpg'],
  ])('%s', (_case, name, appId, path) => {
    expect(assetAddress(name, appId)).toBe(`${assetUrl}${path}`);
  });
});
