import { act, render } from '@testing-library/react-native';

import { httpRequests } from '@platform/http/http.fake';
import { createFakeHttp, jsonAnswer } from '@testing/fakes/coreHttpFake';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import { quietConsole } from '@testing/quietConsole';
import { setAppId } from '../config/globals';
import { createServiceClient } from '../service/ServiceClient';
import { UserContextProvider, useUser, type UserStore } from '../state/UserContext';
import {
  ActionsProvider,
  useAccountActions,
  useContentActions,
  useFavouriteActions,
  useProgressActions,
  type BoundActions,
} from './ActionsProvider';

const email = 'ann@x.org';

/** The actions a screen reaches, bound to a client of the test's own, and the user store. */
async function renderBound() {
  const http = createFakeHttp(() => jsonAnswer({ success: true }));
  const client = createServiceClient({ http, endpoints: testEndpoints, appId: () => 689 });
  const seen: { actions?: BoundActions; users?: UserStore } = {};
  function Probe() {
    seen.users = useUser();
    seen.actions = {
      progress: useProgressActions(),
      favourites: useFavouriteActions(),
      content: useContentActions(),
      account: useAccountActions(),
    };
    return null;
  }
  await render(
    <UserContextProvider>
      <ActionsProvider client={client}>
        <Probe />
      </ActionsProvider>
    </UserContextProvider>,
  );
  await act(async () => {
    seen.users?.setUser({ email, training_graduated: null });
  });
  if (!seen.actions) throw new Error('The probe was not drawn');
  return { http, actions: seen.actions };
}

beforeEach(() => {
  quietConsole();
  setAppId(689);
});
afterEach(() => jest.restoreAllMocks());

describe('the actions bound at the root', () => {
  it.each<[string, (actions: BoundActions) => unknown, string]>([
    [
      'a page completed',
      (a) => a.progress.pageComplete('12', 1, 4),
      testEndpoints.progressV2BaseUrl,
    ],
    [
      'a page reached',
      (a) => a.progress.lastPageReached('12', 2, 4),
      testEndpoints.progressV2BaseUrl,
    ],
    [
      'a chapter completed',
      (a) => a.progress.chapterCompleted({ email, chapterId: 12, chapterNumber: 1 }),
      testEndpoints.crmBaseUrl,
    ],
    ['the graduation', (a) => a.progress.reportGraduation(), testEndpoints.accountsBaseUrl],
    [
      'the reconciliation',
      (a) => a.progress.reconcile({ subApps: [], chapters: [] }),
      testEndpoints.progressV2BaseUrl,
    ],
    [
      'a favourite added',
      (a) => a.favourites.add({ type: 'p', unid: 7, email }),
      `${testEndpoints.progressBaseUrl}/favorites`,
    ],
    [
      'a favourite removed',
      (a) => a.favourites.remove({ type: 'p', unid: 7, email }),
      `${testEndpoints.progressBaseUrl}/favorites`,
    ],
    ['the announcements', (a) => a.content.fetchAnnouncements(), testEndpoints.cmsBaseUrl],
    ['a sub-app’s information', (a) => a.content.fetchSubAppInfo(5), testEndpoints.cmsBaseUrl],
    ['the points', (a) => a.account.fetchPoints(), testEndpoints.crmBaseUrl],
    ['a password reset', (a) => a.account.requestPasswordReset(email), testEndpoints.loginBaseUrl],
  ])('send %s through the client they were bound to', async (_case, call, server) => {
    const { http, actions } = await renderBound();
    await act(async () => {
      await call(actions);
    });
    expect(http.requests.map((request) => request.url).some((url) => url.startsWith(server))).toBe(
      true,
    );
    expect(httpRequests()).toEqual([]);
  });

  it('are refused outside the provider', async () => {
    function Stray() {
      useProgressActions();
      return null;
    }
    await expect(render(<Stray />)).rejects.toThrow('inside ActionsProvider');
  });
});
