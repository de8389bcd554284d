import {
  agentFavorites,
  agentPoints,
  agentUser,
  AGENT_EMAIL,
  AGENT_TOKEN,
  chapterProgress,
  createAccountServer,
  type AccountRoute,
  type AccountScript,
} from '@testing/fakes/accountServer';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import { jsonAnswer, textAnswer } from '@testing/fakes/coreHttpFake';
import { AccountRequestError, createAccountService, type LoginResult } from './accountService';

const FULL_FLOW: AccountRoute[] = [
  'login',
  'user',
  'favorites',
  'points',
  'progressUser',
  'subApps',
  'microLearnings',
  'progress',
];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setUp(script: AccountScript = {}) {
  const server = createAccountServer(script);
  const service = createAccountService({
    http: server.http,
    endpoints: testEndpoints,
    appId: () => 689,
  });
  return { server, service };
}

describe('logIn', () => {
  it('gathers user, token, favourites, progress and points, in the fixed order', async () => {
    const { server, service } = setUp();

    const result = await service.logIn(AGENT_EMAIL, 'secret');

    expect(result).toEqual({
      success: true,
      user: agentUser,
      token: AGENT_TOKEN,
      favorites: agentFavorites,
      progress: { 7: chapterProgress('7', 2) },
      points: agentPoints,
    });
    expect(server.routes()).toEqual(FULL_FLOW);
    expect(log.mock.calls.map(([first]: unknown[]) => first)).toEqual(
      expect.arrayContaining([
        'called loginSSOUser',
        'called getUserPoints',
        'called registerUserProgress',
        'called getProgress',
      ]),
    );
  });

  it('logs the login answer as indented JSON with its tokens redacted', async () => {
    const { service } = setUp();
    await service.logIn(AGENT_EMAIL, 'secret');

    const lines = log.mock.calls.map((parts: unknown[]) => parts.join(' '));
    const answerLine = lines[lines.indexOf('called loginSSOUser') + 1];
    expect(answerLine).toContain('\n  "token_type": "Bearer"');
    expect(answerLine).toContain('"access_token": "[redacted]"');
    expect(answerLine).toContain('"refresh_token": "[redacted]"');
    expect(lines.join('\n')).not.toContain(AGENT_TOKEN);
  });

  it('fails "ssologin" on a wrong password and sends nothing after the login request', async () => {
    const message = 'The user credentials were incorrect.';
    const { server, service } = setUp({ login: { json: { error: 'invalid_grant', message } } });

    await expect(service.logIn(AGENT_EMAIL, 'wrong')).resolves.toEqual({
      success: false,
      type: 'ssologin',
      message,
    });
    expect(server.routes()).toEqual(['login']);
  });

  it.each<[string, AccountScript['login']]>([
    ['a refused login', { json: { error: 'invalid_request', message: 'required' } }],
    ['an error status', jsonAnswer({ message: 'bad' }, 400)],
    ['no answer at all', 'offline'],
  ])('logs in without password despite %s, with an absent token', async (_name, login) => {
    const { server, service } = setUp({ login });

    const result = await service.logIn(AGENT_EMAIL, '', true);

    expect(result).toMatchObject({ success: true, user: agentUser, favorites: agentFavorites });
    expect(result.success && result.token).toBeUndefined();
    expect(server.routes()).toEqual(FULL_FLOW);
  });

  it.each<[string, AccountScript, LoginResult, number]>([
    [
      'a login answer without a message',
      { login: jsonAnswer({ error: 'invalid_client' }, 401) },
      { success: false, type: 'ssologin', message: undefined },
      1,
    ],
    [
      'a blank token and a blank message',
      { login: { json: { access_token: '  ', message: ' ' } } },
      { success: false, type: 'ssologin', message: undefined },
      1,
    ],
    [
      'no user record',
      { user: { json: { success: false, message: 'User not found.' } } },
      { success: false, type: 'user', message: 'User not found.' },
      2,
    ],
    [
      'favourites without data',
      { favorites: { json: { success: true } } },
      { success: false, type: 'favorites', message: 'Login failed. Please try again.' },
      3,
    ],
    [
      'favourites answering an error status',
      { favorites: textAnswer('', 500) },
      { success: false, type: 'favorites', message: 'Login failed. Please try again.' },
      3,
    ],
    [
      'favourites present but progress answering 500',
      { progress: jsonAnswer({ message: 'oops' }, 500) },
      { success: false, type: 'progress', message: 'Loading progress failed. Please try again.' },
      8,
    ],
    [
      'progress that is not a list',
      { progress: { json: { app_id: '689' } } },
      { success: false, type: 'progress', message: 'Loading progress failed. Please try again.' },
      8,
    ],
  ])('fails on %s and sends nothing after that step', async (_name, script, expected, sent) => {
    const { server, service } = setUp(script);

    await expect(service.logIn(AGENT_EMAIL, 'secret')).resolves.toEqual(expected);
    expect(server.routes()).toEqual(FULL_FLOW.slice(0, sent));
  });

  it.each<[string, AccountScript, LoginResult | 'rejects', number]>([
    ['the login', { login: 'offline' }, 'rejects', 1],
    ['the user lookup', { user: 'offline' }, 'rejects', 2],
    [
      'the favourites',
      { favorites: 'offline' },
      { success: false, type: 'favorites', message: 'Login failed. Please try again.' },
      3,
    ],
    ['the points (the rest is still sent)', { points: 'offline' }, 'rejects', 8],
    ['the progress user registration', { progressUser: 'offline' }, 'rejects', 5],
    ['the sub-apps', { subApps: 'offline' }, 'rejects', 6],
    ['the micro-learnings', { microLearnings: 'offline' }, 'rejects', 7],
    [
      'the progress',
      { progress: 'offline' },
      { success: false, type: 'progress', message: 'Loading progress failed. Please try again.' },
      8,
    ],
  ])('without a network at %s', async (_name, script, expected, sent) => {
    const { server, service } = setUp(script);

    const outcome = service.logIn(AGENT_EMAIL, 'secret');

    if (expected === 'rejects') await expect(outcome).rejects.toBeInstanceOf(AccountRequestError);
    else await expect(outcome).resolves.toEqual(expected);
    expect(server.routes()).toEqual(FULL_FLOW.slice(0, sent));
  });

  it.each<[string, AccountScript]>([
    ['a user lookup that is not JSON', { user: textAnswer('<html>', 502) }],
    ['a first micro-learning without sessions', { microLearnings: { json: [{ id: 1 }] } }],
  ])('rejects on %s', async (_name, script) => {
    const { service } = setUp(script);
    await expect(service.logIn(AGENT_EMAIL, 'secret')).rejects.toBeInstanceOf(AccountRequestError);
  });

  it('gives the progress failure before the missing points', async () => {
    const { service } = setUp({ points: 'offline', progress: 'offline' });
    await expect(service.logIn(AGENT_EMAIL, 'secret')).resolves.toMatchObject({ type: 'progress' });
  });

  it('asks for the progress of the app, its sub-apps and every micro-learning’s sessions, each once', async () => {
    const { server, service } = setUp({
      subApps: { json: { apps: ['12', '13'] } },
      microLearnings: {
        json: [
          { sessions: [{ session_app_id: '20' }, { session_app_id: 21 }] },
          { title: 'no sessions yet' },
          {
            sessions: [{ session_app_id: '99' }, { session_app_id: '13' }, { session_app_id: 20 }],
          },
        ],
      },
    });

    await service.logIn(AGENT_EMAIL, 'secret');

    expect(server.urlsOf('progress')).toEqual([
      `${testEndpoints.progressV2BaseUrl}/progress/apps?appIds%5B%5D=689&appIds%5B%5D=12` +
        `&appIds%5B%5D=13&appIds%5B%5D=20&appIds%5B%5D=21&appIds%5B%5D=99&email=${AGENT_EMAIL}`,
    ]);
  });

  it('asks for the good sub-apps of a list that holds an entry that is no id', async () => {
    const { server, service } = setUp({ subApps: { json: { apps: ['12', null, 13] } } });

    await service.logIn(AGENT_EMAIL, 'secret');

    expect(server.urlsOf('progress')[0]).toContain(
      'apps?appIds%5B%5D=689&appIds%5B%5D=12&appIds%5B%5D=13&email=',
    );
  });

  it.each<[string, AccountScript['subApps'], AccountScript['microLearnings']]>([
    ['answers without apps or micro-learnings', { json: {} }, { json: [] }],
    ['error statuses', textAnswer('', 500), textAnswer('', 503)],
    ['bodies that are not JSON', textAnswer('nope'), textAnswer('')],
  ])('asks for the app alone after %s', async (_name, subApps, microLearnings) => {
    const { server, service } = setUp({ subApps, microLearnings });

    await expect(service.logIn(AGENT_EMAIL, 'secret')).resolves.toMatchObject({ success: true });
    expect(server.urlsOf('progress')[0]).toContain('apps?appIds%5B%5D=689&email=');
  });

  it('keeps the later record when two apps hold the same chapter', async () => {
    const { service } = setUp({
      progress: {
        json: [
          { app_id: '689', chapters: [chapterProgress('7', 1), chapterProgress('8', 3)] },
          { app_id: '12', chapters: [chapterProgress('7', 4, 6)] },
        ],
      },
    });

    const result = await service.logIn(AGENT_EMAIL, 'secret');

    expect(result.success && result.progress).toEqual({
      7: chapterProgress('7', 4, 6),
      8: chapterProgress('8', 3),
    });
  });
});

describe('checkEmailExists', () => {
  it.each<[string, AccountScript['emailCheck'], boolean]>([
    ['a known address', { json: { success: true } }, true],
    ['an unknown address', { json: { success: false } }, false],
    ['an answer that is not a flag', { json: { success: 'no' } }, false],
  ])('answers for %s', async (_name, emailCheck, expected) => {
    const { server, service } = setUp({ emailCheck });

    await expect(service.checkEmailExists('a+b@x.test')).resolves.toBe(expected);
    expect(server.http.requests).toEqual([
      expect.objectContaining({
        url: `${testEndpoints.loginBaseUrl}/api/user-exists?email=a+b@x.test`,
        method: 'POST',
        timeout: 5000,
      }),
    ]);
    expect(server.http.requests[0].body).toBeUndefined();
  });

  it.each<[string, AccountScript['emailCheck']]>([
    ['no answer', 'offline'],
    ['a body that is not JSON', textAnswer('<html>')],
    // A failing server says nothing about the address, even with a JSON body that is not true.
    ['a refused check', jsonAnswer({ success: false, message: 'required' }, 422)],
    ['a server error', jsonAnswer({ success: false }, 500)],
    ['a server error without a body', textAnswer('', 503)],
  ])('rejects on %s', async (_name, emailCheck) => {
    const { service } = setUp({ emailCheck });
    await expect(service.checkEmailExists('a@x.test')).rejects.toBeInstanceOf(AccountRequestError);
  });
});

describe('getUser', () => {
  it('looks the agent up for the global app id', async () => {
    const { server, service } = setUp();

    await expect(service.getUser('a+b@x.test')).resolves.toEqual(agentUser);
    expect(server.http.requests).toEqual([
      expect.objectContaining({
        url: `${testEndpoints.accountsBaseUrl}/api/v2/get_user/?email=a+b@x.test&app_id=689`,
        method: 'GET',
        headers: { Accept: 'application/json' },
        timeout: 30_000,
      }),
    ]);
  });

  it.each<[string, AccountScript['user'], unknown]>([
    ['an answer without a user record', { json: { success: false } }, undefined],
    ['an error status with a JSON body', jsonAnswer({ response: agentUser }, 404), agentUser],
  ])('reads %s', async (_name, user, expected) => {
    const { service } = setUp({ user });
    await expect(service.getUser(AGENT_EMAIL)).resolves.toEqual(expected);
  });

  it.each<[string, AccountScript['user']]>([
    ['no answer', 'offline'],
    ['a body that is not JSON', textAnswer('')],
  ])('rejects on %s', async (_name, user) => {
    const { service } = setUp({ user });
    await expect(service.getUser(AGENT_EMAIL)).rejects.toBeInstanceOf(AccountRequestError);
  });

  it('escapes the address so it cannot add query fields', async () => {
    const { server, service } = setUp();
    await service.getUser('a@x.test&app_id=1');
    expect(server.http.requests[0].url).toBe(
      `${testEndpoints.accountsBaseUrl}/api/v2/get_user/?email=a@x.test%26app_id%3D1&app_id=689`,
    );
  });
});
