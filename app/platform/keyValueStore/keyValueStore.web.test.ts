import '@testing/fakes/platformWebEnvironment';

import { IDBFactory } from 'fake-indexeddb';
import { createStore, set } from 'idb-keyval';

import { keyValueStore, readAhead } from './keyValueStore.web';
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

  describe('a read begun ahead', () => {
    // The same database written behind the store's back, as no write of the app ever is.
    const behindItsBack = (key: string, value: string) =>
      set(key, value, createStore('ondara-kv', 'kv'));

    it('answers the next read of its keys with what it read', async () => {
      await keyValueStore.setItem('flagId', '3');
      await keyValueStore.setItem('token', 't');
      readAhead(['flagId']);
      readAhead(['token', 'userV3']);
      await behindItsBack('flagId', '9');
      await behindItsBack('token', 'u');

      expect(await keyValueStore.getItem('flagId')).toBe('3');
      expect(await keyValueStore.multiGet(['token', 'userV3'])).toEqual([
        ['token', 't'],
        ['userV3', null],
      ]);
      // Once taken, a read is gone: the next one reads afresh.
      expect(await keyValueStore.getItem('flagId')).toBe('9');
    });

    it.each([
      ['set', (store: KeyValueStore) => store.setItem('token', 'new'), 'new'],
      ['removed', (store: KeyValueStore) => store.removeItem('token'), null],
      [
        'removed with others',
        (store: KeyValueStore) => store.multiRemove(['flagId', 'token']),
        null,
      ],
    ])(
      'is dropped when one of its keys is %s before the read is asked for',
      async (_case, write, value) => {
        await keyValueStore.setItem('token', 'old');
        readAhead(['userV3', 'token']);
        await write(keyValueStore);
        expect(await keyValueStore.multiGet(['userV3', 'token'])).toEqual([
          ['userV3', null],
          ['token', value],
        ]);
      },
    );

    describe("taken from the page's snapshot of the store", () => {
      type WebStore = typeof import('./keyValueStore.web');
      const snapshotGlobal = globalThis as { ondaraKeyValueSnapshot?: Promise<unknown> };

      /** A page load: the first script reads the store, then the store module starts. */
      async function loadPage(between?: () => Promise<unknown>): Promise<WebStore> {
        jest.isolateModules(() => {
          jest.requireActual('../start/keyValueSnapshot.web');
        });
        await snapshotGlobal.ondaraKeyValueSnapshot;
        await between?.();
        let loaded: WebStore | undefined;
        jest.isolateModules(() => {
          loaded = jest.requireActual<WebStore>('./keyValueStore.web');
        });
        if (loaded === undefined) throw new Error('the store did not load');
        return loaded;
      }

      it('answers with what the store held when the page started, once', async () => {
        await keyValueStore.setItem('flagId', '3');
        const page = await loadPage(() => behindItsBack('flagId', '9'));
        page.readAhead(['flagId']);
        page.readAhead(['token', 'userV3']);

        expect(await page.keyValueStore.getItem('flagId')).toBe('3');
        expect(await page.keyValueStore.multiGet(['token', 'userV3'])).toEqual([
          ['token', null],
          ['userV3', null],
        ]);
        expect(snapshotGlobal.ondaraKeyValueSnapshot).toBeUndefined();
        expect(await page.keyValueStore.getItem('flagId')).toBe('9');
      });

      it('gives a key that two reads ahead name its stored value in both', async () => {
        await keyValueStore.setItem('flagId', '3');
        const page = await loadPage();
        page.readAhead(['flagId']);
        page.readAhead(['flagId', 'token']);

        expect(await page.keyValueStore.getItem('flagId')).toBe('3');
        expect(await page.keyValueStore.multiGet(['flagId', 'token'])).toEqual([
          ['flagId', '3'],
          ['token', null],
        ]);
      });

      it('is let go once the app has started: a later read ahead reads afresh', async () => {
        await keyValueStore.setItem('flagId', '3');
        const page = await loadPage(() => behindItsBack('flagId', '9'));
        await new Promise((resolve) => setTimeout(resolve, 0));
        page.readAhead(['flagId']);

        expect(await page.keyValueStore.getItem('flagId')).toBe('9');
      });

      it('reads afresh a key the page has written since', async () => {
        await keyValueStore.setItem('token', 'old');
        const page = await loadPage();
        await page.keyValueStore.setItem('token', 'new');
        page.readAhead(['token']);

        expect(await page.keyValueStore.getItem('token')).toBe('new');
      });

      it('reads afresh when the snapshot failed', async () => {
        await keyValueStore.setItem('token', 't');
        const page = await loadPage(async () => {
          snapshotGlobal.ondaraKeyValueSnapshot = Promise.reject(new Error('disk'));
        });
        page.readAhead(['token']);

        expect(await page.keyValueStore.getItem('token')).toBe('t');
      });

      it('on a first visit leaves a store the app can write and read', async () => {
        const visited = globalThis.indexedDB;
        // A browser that has never opened the app: no database yet.
        globalThis.indexedDB = new IDBFactory();
        try {
          const page = await loadPage();
          page.readAhead(['token']);

          expect(await page.keyValueStore.getItem('token')).toBeNull();
          await page.keyValueStore.setItem('token', 't');
          expect(await page.keyValueStore.getItem('token')).toBe('t');
        } finally {
          globalThis.indexedDB = visited;
        }
      });
    });

    it('that fails is reported to the read that takes it, and to nothing before', async () => {
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      let failing: typeof import('./keyValueStore.web') | undefined;
      jest.isolateModules(() => {
        jest.doMock('idb-keyval', () => ({
          ...jest.requireActual<typeof import('idb-keyval')>('idb-keyval'),
          getMany: () => Promise.reject(new Error('disk')),
        }));
        failing = jest.requireActual<typeof import('./keyValueStore.web')>('./keyValueStore.web');
      });
      try {
        failing?.readAhead(['token']);
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(unhandled).not.toHaveBeenCalled();
        await expect(failing?.keyValueStore.multiGet(['token'])).rejects.toThrow('disk');
      } finally {
        process.off('unhandledRejection', unhandled);
        jest.dontMock('idb-keyval');
      }
    });
  });
});
