import { createAccountService, type LoginSuccess } from '../app/core/actions/accountService';
import type { ProgressMap } from '../app/core/progress/progressReader';
import { isRecord } from '../app/core/readers/records';
import { createServiceClient } from '../app/core/service/ServiceClient';
import { syncProgress, type ProgressUserStore } from '../app/core/progress/reconciliation';
import { initialUserFields } from '../app/core/state/UserContext';
import { demoAgents, settlingHttp, startStandIn, type StandIn } from './standIn';

const APP_ID = 689;

let standIn: StandIn;
const http = settlingHttp();
const connect = () => {
  const client = createServiceClient({
    http,
    endpoints: standIn.endpoints,
    clientSecret: standIn.clientSecret,
    appId: () => APP_ID,
  });
  const accounts = createAccountService({
    http,
    endpoints: standIn.endpoints,
    client,
    appId: () => APP_ID,
  });
  return { client, accounts };
};

beforeAll(async () => {
  standIn = await startStandIn();
}, 60000);
afterAll(() => standIn?.stop());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function logInAs(email: string, password: string): Promise<LoginSuccess> {
  const result = await connect().accounts.logIn(email, password);
  if (!result.success) throw new Error(`login of ${email} failed: ${JSON.stringify(result)}`);
  return result;
}

describe('the account service against the stand-in', () => {
  it.each(demoAgents.map((agent) => [agent.role, agent] as const))(
    'logs the %s agent in with user, favourites, progress and points',
    async (_role, agent) => {
      const { accounts } = connect();
      await expect(accounts.checkEmailExists(agent.email)).resolves.toBe(true);

      const login = await logInAs(agent.email, agent.password);

      expect(login.user).toMatchObject({ email: agent.email });
      expect(login.token).toEqual(expect.any(String));
      expect(login.favorites.map(({ unid }) => String(unid)).sort()).toEqual(
        agent.favourites.map(({ unid }) => unid).sort(),
      );
      expect(Object.keys(login.progress).length).toBeGreaterThan(0);
      for (const [chapter, record] of Object.entries(login.progress)) {
        const seeded = agent.progress[chapter]?.progress ?? 0;
        const pages = seeded === 'complete' ? record.total_pages : seeded;
        expect(record).toMatchObject({ chapter, progress: pages });
      }
      expect(login.points).toMatchObject({
        tiers: expect.any(Array),
        totalPoints: expect.any(Number),
      });
    },
  );

  it('refuses a wrong password with the login server’s message', async () => {
    const [agent] = demoAgents;
    await expect(connect().accounts.logIn(agent.email, 'not-the-password')).resolves.toEqual({
      success: false,
      type: 'ssologin',
      message: expect.any(String),
    });
    await expect(connect().accounts.checkEmailExists('nobody@ondara.test')).resolves.toBe(false);
  });
});

describe('progress reconciliation against the stand-in', () => {
  const agent = demoAgents.find(({ role }) => role === 'new') ?? demoAgents[0];

  /** A recording user store whose session holds the login's agent and the given progress. */
  function storeOf(login: LoginSuccess, progress: ProgressMap = login.progress) {
    const fields = { ...initialUserFields, user: login.user, progress };
    const store = {
      session: () => ({ current: () => fields }),
      setProgress: jest.fn<void, [ProgressMap | undefined]>(),
      setUser: jest.fn(),
    } satisfies ProgressUserStore;
    return store;
  }

  const subAppsOf = async () => {
    const answer = await connect().client.getSubapps(APP_ID);
    return isRecord(answer) ? answer.apps : undefined;
  };

  it('sends a local write the server lacks, and takes a higher server value', async () => {
    const login = await logInAs(agent.email, agent.password);
    const [ahead, behind] = Object.values(login.progress).filter(
      (record) => Number(record.total_pages) >= 3 && Number(record.progress) === 0,
    );
    const content = { subApps: await subAppsOf(), chapters: [] };

    const local = storeOf(login, {
      ...login.progress,
      [String(ahead.chapter)]: { ...ahead, progress: 2, last_page: 2 },
    });
    await syncProgress(local, content, { client: connect().client, appId: () => APP_ID });
    await http.settle();

    const afterWrite = await logInAs(agent.email, agent.password);
    expect(afterWrite.progress[String(ahead.chapter)]).toMatchObject({ progress: 2, last_page: 2 });

    await connect().client.setUserProgress({
      chapter_id: Number(behind.chapter),
      lastpage: 3,
      progress: 3,
      email: agent.email,
    });
    const stale = storeOf(afterWrite);
    await syncProgress(stale, content, { client: connect().client, appId: () => APP_ID });

    expect(stale.setProgress).toHaveBeenCalledTimes(1);
    expect(stale.setProgress.mock.calls[0][0]?.[String(behind.chapter)]).toMatchObject({
      progress: 3,
      last_page: 3,
      total_pages: behind.total_pages,
    });
  });
});
