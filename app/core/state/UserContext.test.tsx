import { act, render, screen, userEvent } from '@testing-library/react-native';

import { Text } from '@components/Text';
import {
  contentDirectory,
  contentFileNames,
  putContentFile,
} from '@platform/contentDirectory/contentDirectory.fake';
import { keyValueStore, keyValueStoreContents } from '@platform/keyValueStore/keyValueStore.fake';
import {
  legacyKeyValueStore,
  legacyKeyValueStoreContents,
  putLegacyValue,
} from '@platform/keyValueStore/legacyKeyValueStore.fake';
import { secureStore, secureStoreContents } from '@platform/secureStore/secureStore.fake';
import { shownToasts, toaster } from '@platform/toaster/toaster.fake';
import { translate } from '@i18n/i18n';
import {
  createUserStore,
  placeholderUserStore,
  UserContextProvider,
  useUser,
  type UserStoreDependencies,
} from './UserContext';
import { FIRST_RETRY_DELAY_MS, LONGEST_RETRY_DELAY_MS } from './retryingWrites';

function setUp() {
  const dependencies: UserStoreDependencies = {
    storage: keyValueStore,
    legacy: legacyKeyValueStore,
    secure: secureStore,
    directory: contentDirectory,
    toaster,
  };
  return { store: createUserStore(dependencies) };
}

const flush = () => act(async () => undefined);
const agent = { email: 'ann+1@x.org', first_name: 'Ann', training_graduated: null };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('setters', () => {
  it('replace one field each and write through; the token goes to secure storage as text', async () => {
    const { store } = setUp();
    store.get().setUser(agent);
    store.get().setFavorites([{ unid: '1', type: 't' }]);
    store.get().setProgress({ '12': { chapter: '12', progress: 3 } });
    store.get().setPoints({ totalPoints: 40, tiers: [] });
    store.get().setToken('tok-1');
    await flush();
    expect(store.get()).toMatchObject({ user: agent, token: 'tok-1', points: { totalPoints: 40 } });
    expect(keyValueStoreContents()).toEqual({
      userV3: JSON.stringify(agent),
      favorites: '[{"unid":"1","type":"t"}]',
      progress: '{"12":{"chapter":"12","progress":3}}',
      points: '{"totalPoints":40,"tiers":[]}',
    });
    expect(secureStoreContents()).toEqual({ token: 'tok-1' });
  });

  it('an absent value changes memory only', async () => {
    await keyValueStore.setItem('userV3', JSON.stringify(agent));
    await secureStore.setItem('token', 'tok-1');
    const { store } = setUp();
    store.get().setUser(undefined);
    store.get().setToken(undefined);
    await flush();
    expect(store.get().user).toBeUndefined();
    expect(keyValueStoreContents().userV3).toBe(JSON.stringify(agent));
    expect(secureStoreContents()).toEqual({ token: 'tok-1' });
  });
});

describe('a device that refuses writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps storing the latest progress, user and favourites, and tells the agent once', async () => {
    let full = true;
    const storage = {
      ...keyValueStore,
      setItem: (key: string, value: string) =>
        full ? Promise.reject(new Error('quota exceeded')) : keyValueStore.setItem(key, value),
    };
    const store = createUserStore({ storage, secure: secureStore });
    store.get().setUser(agent);
    store.get().setFavorites([{ unid: '1' }]);
    store.get().setProgress({ '12': { chapter: '12', progress: 3 } });
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS * 3);
    store.get().setProgress({ '12': { chapter: '12', progress: 4 } });
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS * 3);

    expect(keyValueStoreContents()).toEqual({});
    // Named by the value that failed first.
    expect(shownToasts()).toEqual([{ message: translate('toast.saveFailedAgent'), kind: 'error' }]);

    full = false;
    await jest.advanceTimersByTimeAsync(LONGEST_RETRY_DELAY_MS);
    expect(keyValueStoreContents()).toEqual({
      userV3: JSON.stringify(agent),
      favorites: '[{"unid":"1"}]',
      progress: '{"12":{"chapter":"12","progress":4}}',
    });
    expect(shownToasts()).toHaveLength(1);
  });

  it('a write that fails after the log-out neither tells the agent nor stores the agent again', async () => {
    const failPending: (() => void)[] = [];
    const setItem = jest.fn(
      (_key: string, _value: string) =>
        new Promise<void>((_stored, refuse) =>
          failPending.push(() => refuse(new Error('quota exceeded'))),
        ),
    );
    const store = createUserStore({ storage: { ...keyValueStore, setItem }, secure: secureStore });
    store.get().setUser(agent);
    store.get().setProgress({ '12': { chapter: '12', progress: 3 } });

    await store.get().logOut();
    failPending.forEach((fail) => fail());
    await jest.advanceTimersByTimeAsync(LONGEST_RETRY_DELAY_MS * 3);

    expect(shownToasts()).toEqual([]);
    expect(setItem).toHaveBeenCalledTimes(2);
  });
});

describe('a device that refuses one key', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'the agent',
      'userV3',
      (store: ReturnType<typeof createUserStore>) => store.get().setUser(agent),
      'toast.saveFailedAgent',
    ],
    [
      'the favourites',
      'favorites',
      (store: ReturnType<typeof createUserStore>) => store.get().setFavorites([{ unid: '1' }]),
      'toast.saveFailedFavorites',
    ],
    [
      'the progress',
      'progress',
      (store: ReturnType<typeof createUserStore>) =>
        store.get().setProgress({ '12': { chapter: '12', progress: 3 } }),
      'toast.saveFailed',
    ],
    [
      'the points',
      'points',
      (store: ReturnType<typeof createUserStore>) => store.get().setPoints({ totalPoints: 5 }),
      'toast.saveFailed',
    ],
  ] as const)('names %s in the toast', async (_case, refusedKey, change, text) => {
    const storage = {
      ...keyValueStore,
      setItem: (key: string, value: string) =>
        key === refusedKey
          ? Promise.reject(new Error('quota exceeded'))
          : keyValueStore.setItem(key, value),
    };
    const store = createUserStore({ storage, secure: secureStore });
    change(store);
    await jest.advanceTimersByTimeAsync(0);

    expect(shownToasts()).toEqual([{ message: translate(text), kind: 'error' }]);
  });
});

describe('reload', () => {
  it.each([
    ['nothing stored', {}, {}],
    [
      'every key stored',
      {
        userV3: JSON.stringify(agent),
        favorites: '[{"unid":"1"}]',
        progress: '{"12":{"chapter":"12","progress":3}}',
        points: '{"totalPoints":5}',
      },
      {
        user: agent,
        favorites: [{ unid: '1' }],
        progress: { '12': { chapter: '12', progress: 3 } },
        points: { totalPoints: 5 },
      },
    ],
    [
      'values of the wrong kind or not JSON',
      {
        userV3: '{"first_name":"no e-mail"}',
        favorites: '{"unid":1}',
        progress: '[1]',
        points: '{',
      },
      {},
    ],
  ])('with %s', async (_case, stored: Record<string, string>, expected) => {
    for (const [key, text] of Object.entries(stored)) await keyValueStore.setItem(key, text);
    const multiGet = jest.spyOn(keyValueStore, 'multiGet');
    const { store } = setUp();
    await store.get().resyncFromStorage();
    expect(multiGet.mock.calls).toEqual([[['userV3', 'token', 'favorites', 'progress', 'points']]]);
    expect(store.get()).toMatchObject({
      user: undefined,
      token: undefined,
      favorites: undefined,
      progress: undefined,
      points: undefined,
      ...expected,
    });
  });

  it('moves a plain token into secure storage once', async () => {
    await keyValueStore.setItem('userV3', JSON.stringify(agent));
    await keyValueStore.setItem('token', 'plain-tok');
    const first = setUp().store;
    await first.get().resyncFromStorage();
    expect(first.get().token).toBe('plain-tok');
    expect(secureStoreContents()).toEqual({ token: 'plain-tok' });
    expect(keyValueStoreContents()).toEqual({ userV3: JSON.stringify(agent) });

    const afterRestart = setUp().store;
    await afterRestart.get().resyncFromStorage();
    expect(afterRestart.get().token).toBe('plain-tok');
  });

  it('keeps the token where the secure store is the key-value store itself', async () => {
    await keyValueStore.setItem('userV3', JSON.stringify(agent));
    await keyValueStore.setItem('token', 'web-tok');
    const store = createUserStore({ storage: keyValueStore, secure: keyValueStore });
    await store.get().resyncFromStorage();
    expect(store.get().token).toBe('web-tok');
    expect(keyValueStoreContents()).toEqual({ userV3: JSON.stringify(agent), token: 'web-tok' });
  });

  it.each<[string, { plain?: string; secure?: string; web?: boolean }]>([
    ['a secure token', { secure: 'old-tok' }],
    ['a plain token', { plain: 'old-tok' }],
    ['a plain and a secure token', { plain: 'old-tok', secure: 'old-tok' }],
    ['the token on the web, kept in the key-value store', { plain: 'old-tok', web: true }],
  ])('without a stored agent, deletes %s', async (_case, { plain, secure, web }) => {
    if (plain) await keyValueStore.setItem('token', plain);
    if (secure) await secureStore.setItem('token', secure);
    await keyValueStore.setItem('chapters', '[]');
    const store = web
      ? createUserStore({ storage: keyValueStore, secure: keyValueStore })
      : setUp().store;

    await store.get().resyncFromStorage();

    expect(store.get()).toMatchObject({ user: undefined, token: undefined });
    expect(secureStoreContents()).toEqual({});
    expect(keyValueStoreContents()).toEqual({ chapters: '[]' });
  });

  it("keeps the token of the previous generation's login until its takeover", async () => {
    await keyValueStore.setItem('user', JSON.stringify({ email: 'ann@x.org' }));
    await secureStore.setItem('token', 'old-tok');
    const { store } = setUp();
    await store.get().resyncFromStorage();
    expect(store.get()).toMatchObject({ user: undefined, token: 'old-tok' });
    expect(secureStoreContents()).toEqual({ token: 'old-tok' });
  });
});

describe("the previous generation's store", () => {
  const previousLogin = JSON.stringify({ email: 'ann@x.org', first_name: 'Ann' });

  it('hands its login and token over once and removes them there, nothing else', async () => {
    putLegacyValue('user', previousLogin);
    putLegacyValue('token', 'old-tok');
    putLegacyValue('settings', '{}');

    const first = setUp().store;
    await first.get().resyncFromStorage();

    expect(first.get()).toMatchObject({ user: undefined, token: 'old-tok' });
    expect(keyValueStoreContents()).toEqual({ user: previousLogin });
    expect(secureStoreContents()).toEqual({ token: 'old-tok' });
    expect(legacyKeyValueStoreContents()).toEqual({ settings: '{}' });

    const afterRestart = setUp().store;
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await afterRestart.get().resyncFromStorage();
    expect(afterRestart.get()).toMatchObject({ user: undefined, token: 'old-tok' });
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps a login and a token already held here', async () => {
    putLegacyValue('user', previousLogin);
    putLegacyValue('token', 'old-tok');
    await keyValueStore.setItem('userV3', JSON.stringify(agent));
    await keyValueStore.setItem('user', '{"email":"bea@x.org"}');
    await secureStore.setItem('token', 'new-tok');

    const { store } = setUp();
    await store.get().resyncFromStorage();

    expect(store.get()).toMatchObject({ user: agent, token: 'new-tok' });
    expect(keyValueStoreContents().user).toBe('{"email":"bea@x.org"}');
    expect(legacyKeyValueStoreContents()).toEqual({});
  });
});

describe('log-out', () => {
  it.each([
    ['with a diploma file', true],
    ['without a diploma file', false],
  ])('%s forgets the agent in memory and storage', async (_case, withDiploma) => {
    if (withDiploma) putContentFile('diploma.png', 'png');
    putContentFile('logo.png', 'png');
    for (const key of ['userV3', 'user', 'token', 'favorites', 'progress', 'points', 'chapters']) {
      await keyValueStore.setItem(key, '{}');
    }
    await secureStore.setItem('token', 'tok');
    const { store } = setUp();
    store.get().setUser(agent);
    store.get().setFavorites([{ unid: '1' }]);

    await store.get().logOut();

    expect(store.get()).toMatchObject({
      user: undefined,
      token: undefined,
      favorites: [],
      progress: undefined,
      points: undefined,
    });
    expect(keyValueStoreContents()).toEqual({ chapters: '{}' });
    expect(secureStoreContents()).toEqual({});
    expect(contentFileNames()).toEqual(['logo.png']);
  });
});

describe('outside the provider', () => {
  it.each([
    ['resyncFromStorage', () => placeholderUserStore.resyncFromStorage()],
    ['logOut', () => placeholderUserStore.logOut()],
  ])('%s of the placeholder only logs', async (name, call) => {
    await call();
    expect(console.log).toHaveBeenCalledWith(`${name} NOT IMPLEMENTED`);
  });
});

describe('provider', () => {
  function Greeting() {
    const { user } = useUser();
    return <Text>{user ? `Hello ${String(user.first_name)}` : 'Guest'}</Text>;
  }

  it('redraws its readers when the agent is reloaded', async () => {
    await keyValueStore.setItem('userV3', JSON.stringify(agent));
    function Reload() {
      const { resyncFromStorage } = useUser();
      return <Text onPress={() => void resyncFromStorage()}>Reload</Text>;
    }
    await render(
      <UserContextProvider dependencies={{ storage: keyValueStore, secure: secureStore }}>
        <Greeting />
        <Reload />
      </UserContextProvider>,
    );
    expect(screen.getByText('Guest')).toBeTruthy();
    await userEvent.setup().press(screen.getByText('Reload'));
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
  });
});
