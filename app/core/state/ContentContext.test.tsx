import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Text } from '@components/Text';
import {
  keyValueStore,
  keyValueStoreContents,
  resetKeyValueStore,
} from '@platform/keyValueStore/keyValueStore.fake';
import {
  CONTENT_KEYS,
  ContentContextProvider,
  createContentStore,
  useContent,
  type ContentStore,
} from './ContentContext';
import { LONGEST_HOLD_MS } from './storedJson';

const flush = () => act(async () => undefined);

beforeEach(resetKeyValueStore);
afterEach(() => jest.restoreAllMocks());

describe('content store', () => {
  it('replaces one field, keeps the others and writes the JSON text through', async () => {
    const store = createContentStore(keyValueStore);
    store.get().setChapters([{ chapterID: 7 }]);
    store.get().setToolbox([{ id: 1 }]);
    await flush();
    expect(store.get().chapters).toEqual([{ chapterID: 7 }]);
    expect(store.get().toolbox).toEqual([{ id: 1 }]);
    expect(keyValueStoreContents()).toEqual({
      chapters: '[{"chapterID":7}]',
      toolbox: '[{"id":1}]',
    });
  });

  it('keeps the last of two values in memory and in storage', async () => {
    const store = createContentStore(keyValueStore);
    store.get().setCollections([{ items: [] }]);
    store.get().setCollections({ images: [] });
    await flush();
    expect(store.get().collections).toEqual({ images: [] });
    expect(keyValueStoreContents().collections).toBe('{"images":[]}');
  });

  it('an absent value changes memory only, so the stored value returns after a restart', async () => {
    const first = createContentStore(keyValueStore);
    first.get().setAppInfo({ primary_color: '#123456' });
    first.get().setAppInfo(undefined);
    await flush();
    expect(first.get().appInfo).toBeUndefined();

    const afterRestart = createContentStore(keyValueStore);
    afterRestart.get().resyncFromStorage();
    await flush();
    expect(afterRestart.get().appInfo).toEqual({ primary_color: '#123456' });
  });

  it('reloads every field as stored, absent where nothing is stored, a corrupt key as absent', async () => {
    await keyValueStore.setItem('chapters', '[{"chapterID":1}]');
    await keyValueStore.setItem('subApps', '["701"]');
    await keyValueStore.setItem('toolbox', '{not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createContentStore(keyValueStore);
    const listener = jest.fn();
    store.subscribe(listener);

    store.get().resyncFromStorage();
    await flush();

    const expected = Object.fromEntries(CONTENT_KEYS.map((key) => [key, undefined]));
    expect(store.get()).toMatchObject({
      ...expected,
      chapters: [{ chapterID: 1 }],
      subApps: ['701'],
    });
    expect(store.get().messages).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([['Stored value of "toolbox" is not JSON; ignoring it']]);
  });

  it('keeps a value set while the reload reads the storage, and reloads the other fields', async () => {
    await keyValueStore.setItem('appInfo', '{"primary_color":"#old"}');
    await keyValueStore.setItem('chapters', '[{"chapterID":1}]');
    let releaseRead: () => void = () => undefined;
    const slow = {
      ...keyValueStore,
      multiGet: async (keys: readonly string[]) => {
        const pairs = await keyValueStore.multiGet(keys);
        await new Promise<void>((resolve) => (releaseRead = resolve));
        return pairs;
      },
    };
    const store = createContentStore(slow);
    store.get().resyncFromStorage();
    await flush();
    store.get().setAppInfo({ primary_color: '#new' });
    releaseRead();
    await flush();
    expect(store.get().appInfo).toEqual({ primary_color: '#new' });
    expect(store.get().chapters).toEqual([{ chapterID: 1 }]);
  });

  it('keeps its state when the storage cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = { ...keyValueStore, multiGet: () => Promise.reject(new Error('disk')) };
    const store = createContentStore(broken);
    store.get().setSubApps(['12']);
    store.get().resyncFromStorage();
    await flush();
    expect(store.get().subApps).toEqual(['12']);
    expect(warn.mock.calls).toEqual([
      ['Content reload failed', expect.objectContaining({ message: 'disk' })],
    ]);
  });

  describe('stored values read when they are needed', () => {
    const PAGES = '{"1":[{"pageID":"1-1"}]}';
    const parsesOf = (text: string) =>
      jest.mocked(JSON.parse).mock.calls.filter(([given]) => given === text).length;

    async function reloaded() {
      await keyValueStore.setItem('chapterPages', PAGES);
      await keyValueStore.setItem('chapters', '[{"chapterID":1}]');
      jest.spyOn(JSON, 'parse');
      const store = createContentStore(keyValueStore);
      store.get().resyncFromStorage();
      await flush();
      return store;
    }

    it('parses a key on its first read only, and keeps it parsed through later changes', async () => {
      const store = await reloaded();
      expect(parsesOf(PAGES)).toBe(0);

      const pages = store.get().chapterPages;
      expect(pages).toEqual({ '1': [{ pageID: '1-1' }] });
      store.get().setToolbox([]);
      expect(store.get().chapterPages).toBe(pages);
      expect(store.get().chapterPages).toBe(pages);
      expect(parsesOf(PAGES)).toBe(1);
    });

    it('a value set before the first read wins, and the stored text is never parsed', async () => {
      const store = await reloaded();
      store.get().setChapterPages({ '2': [] });
      await flush();
      expect(store.get().chapterPages).toEqual({ '2': [] });
      expect(parsesOf(PAGES)).toBe(0);
      expect(keyValueStoreContents().chapterPages).toBe('{"2":[]}');
    });

    it('a key that does not parse reads as absent, is logged once, and the others load', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await keyValueStore.setItem('toolbox', '{not json');
      const store = await reloaded();
      expect(store.get().toolbox).toBeUndefined();
      expect(store.get().toolbox).toBeUndefined();
      expect(store.get().chapters).toEqual([{ chapterID: 1 }]);
      expect(warn.mock.calls).toEqual([['Stored value of "toolbox" is not JSON; ignoring it']]);
    });
  });

  describe('writes held back', () => {
    it('writes nothing while held, then every value as set, in order, once the last hold ends', async () => {
      const store = createContentStore(keyValueStore);
      const setItem = jest.spyOn(keyValueStore, 'setItem');
      const pages = { '1': [{ pageID: '1-1', text: 'Ré "sumé"' }] };
      const first = store.get().holdWrites();
      const second = store.get().holdWrites();
      store.get().setChapterPages(pages);
      store.get().setCollections([{ items: [] }]);
      store.get().setCollections({ images: [] });
      first();
      first();
      await flush();
      expect(setItem).not.toHaveBeenCalled();
      expect(store.get().collections).toEqual({ images: [] });

      second();
      await flush();
      expect(setItem.mock.calls).toEqual([
        ['chapterPages', JSON.stringify(pages)],
        ['collections', '[{"items":[]}]'],
        ['collections', '{"images":[]}'],
      ]);
      expect(keyValueStoreContents()).toEqual({
        chapterPages: JSON.stringify(pages),
        collections: '{"images":[]}',
      });
    });

    afterEach(() => jest.useRealTimers());

    it('a hold keeps each write back for a second at most', async () => {
      jest.useFakeTimers();
      const store = createContentStore(keyValueStore);
      const release = store.get().holdWrites();
      store.get().setMessages([{ id: 1 }]);
      await jest.advanceTimersByTimeAsync(LONGEST_HOLD_MS - 1);
      expect(keyValueStoreContents()).toEqual({});
      await jest.advanceTimersByTimeAsync(1);
      expect(keyValueStoreContents()).toEqual({ messages: '[{"id":1}]' });

      store.get().setDLCList([]);
      await jest.advanceTimersByTimeAsync(LONGEST_HOLD_MS - 1);
      expect(keyValueStoreContents().dlcList).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(keyValueStoreContents().dlcList).toBe('[]');
      release();
    });

    it.each([
      [
        'the other of two overlapping holds, once the first is released',
        (store: ContentStore) => {
          const first = store.holdWrites();
          const second = store.holdWrites();
          store.setMessages([{ id: 1 }]);
          first();
          return second;
        },
      ],
      [
        'a hold begun just after the value was set',
        (store: ContentStore) => {
          store.setMessages([{ id: 1 }]);
          return store.holdWrites();
        },
      ],
    ])('a write held by %s goes out after a second', async (_case, holdAWrite) => {
      jest.useFakeTimers();
      const store = createContentStore(keyValueStore);
      const release = holdAWrite(store.get());
      await jest.advanceTimersByTimeAsync(LONGEST_HOLD_MS - 1);
      expect(keyValueStoreContents()).toEqual({});
      await jest.advanceTimersByTimeAsync(1);
      expect(keyValueStoreContents()).toEqual({ messages: '[{"id":1}]' });
      release();
    });

    it('a reload between a set and its write keeps the newer value, and the write follows', async () => {
      await keyValueStore.setItem('appInfo', '{"primary_color":"#old"}');
      await keyValueStore.setItem('chapters', '[{"chapterID":1}]');
      const store = createContentStore(keyValueStore);
      const release = store.get().holdWrites();
      store.get().setAppInfo({ primary_color: '#new' });
      store.get().resyncFromStorage();
      await flush();
      expect(store.get().appInfo).toEqual({ primary_color: '#new' });
      expect(store.get().chapters).toEqual([{ chapterID: 1 }]);

      release();
      await flush();
      expect(keyValueStoreContents().appInfo).toBe('{"primary_color":"#new"}');
    });
  });

  it('redraws readers when a field changes', async () => {
    let latest: ContentStore | undefined;
    function Reader() {
      const content = useContent();
      useEffect(() => {
        latest = content;
      });
      return <Text>{JSON.stringify(content.chapters ?? 'none')}</Text>;
    }
    await render(
      <ContentContextProvider storage={keyValueStore}>
        <Reader />
      </ContentContextProvider>,
    );
    expect(screen.getByText('"none"')).toBeTruthy();
    await act(async () => latest?.setChapters([1, 2]));
    expect(screen.getByText('[1,2]')).toBeTruthy();
  });
});
