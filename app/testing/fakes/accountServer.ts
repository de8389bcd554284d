import { testEndpoints } from '../fixtures/coreEndpoints';
import { createFakeHttp, jsonAnswer, type FakeAnswer, type FakeHttp } from './coreHttpFake';

/** The requests of the login flow and of progress reconciliation, named by what they do. */
export type AccountRoute =
  | 'emailCheck'
  | 'login'
  | 'user'
  | 'favorites'
  | 'points'
  | 'progressUser'
  | 'subApps'
  | 'microLearnings'
  | 'progress'
  | 'setProgress'
  | 'setUser';

const ROUTES: [AccountRoute, string][] = [
  ['emailCheck', `${testEndpoints.loginBaseUrl}/api/user-exists`],
  ['login', `${testEndpoints.loginBaseUrl}/oauth/token`],
  ['user', `${testEndpoints.accountsBaseUrl}/api/v2/get_user/`],
  ['setUser', `${testEndpoints.accountsBaseUrl}/api/v2/user/`],
  ['favorites', `${testEndpoints.progressBaseUrl}/favorites_by_app/`],
  ['progressUser', `${testEndpoints.progressBaseUrl}/users/`],
  ['points', `${testEndpoints.crmBaseUrl}/api/points`],
  ['subApps', `${testEndpoints.cmsBaseUrl}/api/app/subApps/`],
  ['microLearnings', `${testEndpoints.cmsBaseUrl}/api/app/training`],
  ['progress', `${testEndpoints.progressV2BaseUrl}/progress/apps`],
  ['setProgress', `${testEndpoints.progressV2BaseUrl}/progress/`],
];

/** Which request an address is: the longest route prefix of its path wins. */
export function routeOf(url: string): AccountRoute | undefined {
  const path = url.split('?')[0];
  const match = ROUTES.filter(([, prefix]) => path === prefix || path.startsWith(prefix))
    .sort(([, a], [, b]) => b.length - a.length)
    .at(0);
  return match?.[0];
}

export const AGENT_EMAIL = 'ana+demo@agency.test';
export const AGENT_TOKEN = 'token-8f2c';

export const agentUser = {
  email: AGENT_EMAIL,
  first_name: 'Ana',
  last_name: 'Diaz',
  training_graduated: null,
};

export const agentFavorites = [{ unid: '31', type: 't', app_id: 689, email: AGENT_EMAIL }];

export const agentPoints = { tiers: [{ title: 'Bronze', points: 100 }], totalPoints: 40 };

export const chapterProgress = (
  chapter: string,
  progress: number,
  total = 5,
  lastPage = progress,
) => ({
  chapter,
  progress,
  total_pages: total,
  last_page: lastPage,
});

/** What each request answers unless a test says otherwise: a known agent with some progress. */
export const goodAnswers: Record<AccountRoute, unknown> = {
  emailCheck: { success: true },
  login: { token_type: 'Bearer', access_token: AGENT_TOKEN, refresh_token: 'refresh-1' },
  user: { success: true, response: agentUser },
  setUser: { success: true },
  favorites: { success: true, data: agentFavorites },
  progressUser: { status: 422, message: 'Email has already been taken.' },
  points: { response: agentPoints },
  subApps: { apps: [] },
  microLearnings: [],
  progress: [{ app_id: '689', chapters: [chapterProgress('7', 2)] }],
  setProgress: { success: true },
};

/** A scripted answer: a JSON value (status 200), a full response, or 'offline' (no answer). */
export type ScriptedAnswer = FakeAnswer | { json: unknown };

export type AccountScript = Partial<Record<AccountRoute, ScriptedAnswer>>;

const toAnswer = (answer: ScriptedAnswer): FakeAnswer =>
  answer === 'offline' || answer instanceof Response ? answer : jsonAnswer(answer.json);

export interface AccountServer {
  http: FakeHttp;
  /** The requests sent so far, named, oldest first. */
  routes(): (AccountRoute | undefined)[];
  /** The addresses sent to one route, oldest first. */
  urlsOf(route: AccountRoute): string[];
  /** The parsed JSON bodies sent to one route, oldest first. */
  bodiesOf(route: AccountRoute): unknown[];
}

/**
 * A fake HTTP layer standing in for the login, accounts, progress, CRM and content servers. Every
 * route answers as `goodAnswers` unless the script names it; unknown addresses get no answer.
 */
export function createAccountServer(script: AccountScript = {}): AccountServer {
  const http = createFakeHttp((url) => {
    const route = routeOf(url);
    if (route === undefined) return 'offline';
    const scripted = script[route];
    return scripted === undefined ? jsonAnswer(goodAnswers[route]) : toAnswer(scripted);
  });
  const sentTo = (route: AccountRoute) => http.requests.filter(({ url }) => routeOf(url) === route);
  return {
    http,
    routes: () => http.requests.map(({ url }) => routeOf(url)),
    urlsOf: (route) => sentTo(route).map(({ url }) => url),
    bodiesOf: (route) =>
      sentTo(route).map(({ body }) =>
        typeof body === 'string' ? (JSON.parse(body) as unknown) : body,
      ),
  };
}
