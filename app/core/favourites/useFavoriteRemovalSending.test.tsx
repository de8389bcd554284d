import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setOnline } from '@platform/connectivity/connectivity.fake';
import { setAppId } from '../config/globals';
import { httpRequests, setHttpResponder } from '@platform/http/http.fake';
import { keyValueStoreContents } from '@platform/keyValueStore/keyValueStore.fake';
import { jsonAnswer } from '@testing/fakes/coreHttpFake';
import { quietConsole, type QuietLines } from '@testing/quietConsole';
import { storedAgent } from '@testing/render/onboardingScreens';
import { renderInStores } from '@testing/render/storedScreens';
import { FAVORITE_REMOVALS_KEY } from './favoriteRemovals';
import { useFavoriteRemovalSending } from './useFavoriteRemovalSending';
import { useUser } from '../state/UserContext';

const waiting = { app_id: 689, type: 't', unid: '42', email: storedAgent.email };

/** Sends the waiting removals, as the app's frame does, and shows the test the favourites. */
function Probe() {
  useFavoriteRemovalSending();
  const { favorites } = useUser();
  return (
    <Text>{`Favourites: ${(favorites ?? []).map((favorite) => favorite.unid).join(' ')}`}</Text>
  );
}

const deletes = () => httpRequests().filter((request) => request.method === 'DELETE');

let lines: QuietLines;
beforeEach(() => {
  setAppId(689);
  lines = quietConsole();
});
afterEach(() => jest.restoreAllMocks());

it('sends a waiting removal when the device comes back online, and keeps it out meanwhile', async () => {
  let online = false;
  setHttpResponder(async () => {
    if (!online) throw new TypeError('Network request failed');
    return jsonAnswer({ success: true, deleted: true });
  });
  setOnline(false);
  await renderInStores(() => <Probe />, {
    userV3: storedAgent,
    favorites: [
      { unid: '42', type: 't' },
      { unid: '7', type: 'p' },
    ],
    [FAVORITE_REMOVALS_KEY]: [waiting],
  });
  await act(async () => undefined);
  expect(screen.getByText('Favourites: 7')).toBeOnTheScreen();
  expect(keyValueStoreContents()[FAVORITE_REMOVALS_KEY]).toBe(JSON.stringify([waiting]));

  online = true;
  await act(async () => setOnline(true));

  // Once at start without network, once back online.
  expect(deletes().map((request) => JSON.parse(String(request.body)) as unknown)).toEqual([
    waiting,
    waiting,
  ]);
  expect(lines.of('error')).toEqual([
    expect.stringMatching(/^makeRequest: no answer from \S+\/favorites /),
  ]);
  expect(keyValueStoreContents()[FAVORITE_REMOVALS_KEY]).toBeUndefined();
});
