import '../testing/fakes/platformWebEnvironment';

import { keyValueStore } from './keyValueStore.web';
import type { KeyValueStore } from './types';

beforeEach(() => keyValueStore.multiRemove(['userV3', 'token', 'flagId', 'large']));

describe('The web key-value store', () => {
  it('gets, sets and removes strings, one or many', async () => {
    await keyValueStore.setItem('userV3', '{"name":"Ana"}');
    await keyValueStore.setItem('flagId', '3');

    expect(await keyValueStore.getItem('userV3')).toBe('{"name":"Ana"}');
    expect(await keyValueStore.multiGet(['flagId', 'token', 'userV3'])).toEqual([
      ['flagId', '3'],
      ['token', null],
      ['userV3', '{"name":"Ana"}'],
    ]);

    await keyValueStore.removeItem('userV3');
    await keyValueStore.multiRemove(['flagId', 'token']);
    expect(await keyValueStore.multiGet(['userV3', 'flagId'])).toEqual([
      ['userV3', null],
      ['flagId', null],
    ]);
  });

  it('keeps a value far above the 5 MB a localStorage allows, across a reload', async () => {
    const large = 'x'.repeat(8 * 1024 * 1024);
    await keyValueStore.setItem('large', large);

    let reloaded: KeyValueStore | undefined;
    jest.isolateModules(() => {
      reloaded =
        jest.requireActual<typeof import('./keyValueStore.web')>(
          './keyValueStore.web',
        ).keyValueStore;
    });

    expect((await reloaded?.getItem('large'))?.length).toBe(large.length);
  });
});
