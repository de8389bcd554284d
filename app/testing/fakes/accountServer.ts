import type { EndpointSettings } from '@core/config/settings';
import { testEndpoints } from '../fixtures/coreEndpoints';
import {
  createFakeHttp,
  jsonAnswer,
  type FakeAnswer,
  type FakeHttp,
  type FakeServer,
} from './coreHttpFake';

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

const routesOn = (urls: Readonly<EndpointSettings>): [AccountRoute, string][] => [
  ['emailCheck', `${urls.loginBaseUrl}/api/user-exists`],
  ['login', `${urls.loginBaseUrl}/oauth/token`],
  ['user', `${urls.accountsBaseUrl}/api/v2/get_user/`],
  ['setUser', `${urls.accountsBaseUrl}/api/v2/user/`],
  ['favorites', `${urls.progressBaseUrl}/favorites_by_app/`],
  ['progressUser', `${urls.progressBaseUrl}/users/`],
  ['points', `${urls.crmBaseUrl}/api/points`],
  ['subApps', `${urls.cmsBaseUrl}/api/app/subApps/`],
  ['microLearnings', `${urls.cmsBaseUrl}/api/app/training`],
  ['progress', `${urls.progressV2BaseUrl}/progress/apps`],
  ['setProgress', `${urls.progressV2BaseUrl}/progress/`],
];

/** Which request an address is: the longest route prefix of its path wins. */
export function routeOf(
  url: string,
  urls: Readonly<EndpointSettings> = testEndpoints,
): AccountRoute | undefined {
  const path = url.split('?')[0];
  const match = routesOn(urls)
    .filter(([, prefix]) => path === prefix || path.startsWith(prefix))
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

export interface AccountServerSetup {
  /** The servers' addresses; the tests' short hosts unless a test serves the build's. */
  endpoints?: Readonly<EndpointSettings>;
  /** Answers every address outside the routes above; by default no answer comes. */
  otherwise?: FakeServer;
}

/**
 * A fake HTTP layer standing in for the login, accounts, progress, CRM and content servers. Every
 * route answers as `goodAnswers` unless the script names it; other addresses are answered by
 * `otherwise`.
 */
export function createAccountServer(
  script: AccountScript = {},
  { endpoints = testEndpoints, otherwise = () => 'offline' }: AccountServerSetup = {},
): AccountServer {
  const http = createFakeHttp((url) => {
    const route = routeOf(url, endpoints);
    if (route === undefined) return otherwise(url);
    const scripted = script[route];
    return scripted === undefined ? jsonAnswer(goodAnswers[route]) : toAnswer(scripted);
  });
  const sentTo = (route: AccountRoute) =>
    http.requests.filter(({ url }) => routeOf(url, endpoints) === route);
  return {
    http,
    routes: () => http.requests.map(({ url }) => routeOf(url, endpoints)),
    urlsOf: (route) => sentTo(route).map(({ url }) => url),
    bodiesOf: (route) =>
      sentTo(route).map(({ body }) =>
        typeof body === 'string' ? (JSON.parse(body) as unknown) : body,
      ),
  };
}
