import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { httpRequests, setHttpResponder } from '@platform/http/http.fake';
import { keyValueStoreContents } from '@platform/keyValueStore/keyValueStore.fake';
import { shownToasts } from '@platform/toaster/toaster.fake';
import { jsonAnswer, type FakeAnswer } from '@testing/fakes/coreHttpFake';
import { storedAgent } from '@testing/render/onboardingScreens';
import { renderInStores } from '@testing/render/storedScreens';
import { FAV_LOCK_MS, FavButton, type FavButtonProps } from './FavButton';
import { quietConsole } from '@testing/quietConsole';

type Answer = () => FakeAnswer | Promise<FakeAnswer>;

/** A progress server whose add (POST) and removal (DELETE) of a favourite answer as told. */
function serveFavorites({ add, remove }: { add?: Answer; remove?: Answer }) {
  setHttpResponder(async (request) => {
    const answer = request.method === 'DELETE' ? remove : add;
    const given = request.url.includes('/favorites') && answer ? await answer() : 'offline';
    if (given === 'offline') throw new TypeError('Network request failed');
    return given;
  });
}

/** An answer the test releases by hand. */
function held() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((settle) => {
    release = settle;
  });
  return { answer: () => answer, release };
}

const favoriteRequests = () =>
  httpRequests()
    .filter((request) => request.url.includes('/favorites'))
    .map((request) => [request.method, JSON.parse(String(request.body)) as unknown]);

const heart = () => screen.getByRole('switch', { name: 'Favorites: Beach guide' });

async function renderHeart(
  stored: Record<string, unknown>,
  props: Partial<FavButtonProps> = {},
): Promise<void> {
  await renderInStores(
    () => <FavButton unid={42} type="t" title="Beach guide" {...props} />,
    stored,
  );
}

const press = async () => {
  await fireEvent.press(heart());
};

beforeAll(() => setI18nConfig());
beforeEach(() => {
  jest.useFakeTimers();
  setAppId(689);
  quietConsole();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FavButton', () => {
  it('names a page by the words of its HTML title, in its label and its toast', async () => {
    serveFavorites({ add: () => jsonAnswer({ data: { unid: '42', type: 't' } }) });
    await renderHeart({ userV3: storedAgent }, { title: 'Beach <strong>guide</strong>' });

    await press();
    expect(shownToasts()).toEqual([{ message: 'Beach guide added to favorites', kind: 'success' }]);
  });

  it('adds, then after the lock removes, the favourite, each with its toast at once', async () => {
    const add = held();
    serveFavorites({ add: add.answer, remove: () => jsonAnswer({ deleted: true }) });
    await renderHeart({ userV3: storedAgent, favorites: [{ unid: '7', type: 'p' }] });
    expect(heart()).not.toBeChecked();

    await press();
    expect(shownToasts()).toEqual([{ message: 'Beach guide added to favorites', kind: 'success' }]);
    // The heart waits for the server's answer.
    expect(heart()).not.toBeChecked();
    await act(async () => add.release(jsonAnswer({ data: { unid: '42', type: 't' } })));
    expect(heart()).toBeChecked();

    // Pressed again within the lock: nothing is sent.
    await press();
    expect(favoriteRequests()).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(FAV_LOCK_MS));
    await press();
    expect(shownToasts()[1]).toEqual({
      message: 'Beach guide removed from favorites',
      kind: 'error',
    });
    expect(heart()).not.toBeChecked();
    expect(favoriteRequests()).toEqual([
      ['POST', { app_id: 689, type: 't', unid: '42', email: storedAgent.email }],
      ['DELETE', { app_id: 689, type: 't', unid: '42', email: storedAgent.email }],
    ]);
  });

  it('is locked for exactly the lock time', async () => {
    serveFavorites({ add: () => jsonAnswer({ data: { unid: '42', type: 't' } }) });
    await renderHeart({ userV3: storedAgent });

    await press();
    await act(async () => jest.advanceTimersByTime(FAV_LOCK_MS - 1));
    expect(heart()).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(heart()).toBeEnabled();
  });

  it.each<[string, Answer]>([
    ['the server refuses it', () => jsonAnswer({ message: 'no' }, 500)],
    ['no answer comes', () => 'offline'],
  ])('leaves the list unchanged when %s, and says so after the toast', async (_case, answer) => {
    serveFavorites({ add: answer });
    await renderHeart({ userV3: storedAgent, favorites: [{ unid: '7', type: 'p' }] });

    await press();
    await act(async () => jest.advanceTimersByTime(FAV_LOCK_MS));

    expect(shownToasts()).toEqual([
      { message: 'Beach guide added to favorites', kind: 'success' },
      {
        message:
          'The favorite could not be saved. Please check your internet connection and try again.',
        kind: 'error',
      },
    ]);
    expect(heart()).not.toBeChecked();
    expect(favoriteRequests()).toHaveLength(1);
    expect(keyValueStoreContents().favorites).toBe('[{"unid":"7","type":"p"}]');
  });

  it('shows a favourite stored under the unid in text form as marked', async () => {
    await renderHeart({ userV3: storedAgent, favorites: [null, { unid: '42', type: 't' }] });

    expect(heart()).toBeChecked();
  });

  it('shows no heart to a guest', async () => {
    await renderHeart({ favorites: [{ unid: '42', type: 't' }] });

    expect(screen.queryByRole('switch')).toBeNull();
  });
});
