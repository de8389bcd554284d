import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { secureStore } from '@platform/secureStore/secureStore.fake';
import { agentPoints, agentUser, createAccountServer } from '@testing/fakes/accountServer';
import { textAnswer } from '@testing/fakes/coreHttpFake';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import { quietConsole, type QuietLines } from '@testing/quietConsole';
import { createServiceClient } from '../service/ServiceClient';
import { createUserStore, type UserRecord } from '../state/UserContext';
import type { ActionResult } from './actionResult';
import { fetchPoints } from './points';

async function fetchFor(
  user: UserRecord | undefined,
  points: Parameters<typeof createAccountServer>[0] = {},
) {
  const server = createAccountServer(points);
  const client = createServiceClient({
    http: server.http,
    endpoints: testEndpoints,
    appId: () => 689,
  });
  const store = createUserStore({ storage: keyValueStore, secure: secureStore });
  store.get().setUser(user);
  const result = await fetchPoints({ store: store.get(), client, appId: () => 689 });
  return { result, server, store };
}

let lines: QuietLines;
beforeEach(() => {
  lines = quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('fetchPoints', () => {
  it("asks for the agent's points in the current app and hands over the response record", async () => {
    const { result, server, store } = await fetchFor(agentUser);
    expect(result).toEqual({ status: 'done', value: agentPoints });
    expect(server.urlsOf('points')).toEqual([
      `${testEndpoints.crmBaseUrl}/api/points?email=${agentUser.email}&app_id=689`,
    ]);
    expect(store.get().points).toBeUndefined();
  });

  it.each<[string, Parameters<typeof createAccountServer>[0], ActionResult['status'], RegExp[]]>([
    ['an error status', { points: textAnswer('{"message":"down"}', 500) }, 'refused', []],
    ['an answer without a response record', { points: { json: { message: 'no' } } }, 'refused', []],
    [
      'no answer',
      { points: 'offline' },
      'noAnswer',
      [/^makeRequest: no answer from \S+\/points\?/],
    ],
  ])('after %s', async (_case, script, status, errorLines) => {
    const { result } = await fetchFor(agentUser, script);
    expect(result.status).toBe(status);
    expect(lines.of('error')).toEqual(errorLines.map((line) => expect.stringMatching(line)));
  });

  it('asks nothing for a guest', async () => {
    const { result, server } = await fetchFor(undefined);
    expect(result.status).toBe('noAnswer');
    expect(server.routes()).toEqual([]);
  });
});
