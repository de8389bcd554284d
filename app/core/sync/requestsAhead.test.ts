import { contentDirectory, setDownloadResponder } from '@platform/contentDirectory.fake';
import { http, httpRequests, resetHttp } from '@platform/http.fake';
import { keyValueStore } from '@platform/keyValueStore.fake';
import { serveWith, type FakeServer } from '@testing/fakes/coreHttpFake';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import { contentServer } from '@testing/fixtures/coreContent';
import { setAppId, whenAppIdSet } from '../config/globals';
import { createServiceClient } from '../service/ServiceClient';
import { createContentStore } from '../state/ContentContext';
import type { SyncClient } from './dependencies';
import { getAllContent } from './getAllContent';
import { createRequestsAhead } from './requestsAhead';

/** The download's first round: the requests that name only the app id. */
const FIRST_ROUND =
  /subApps|training\?|app-info|sales-companion|carousel|message|exhibition|getDLCPartial/;

const firstRoundRequests = () =>
  httpRequests()
    .map((request) => request.url)
    .filter((url) => FIRST_ROUND.test(url));

const logLines = () =>
  [console.log, console.warn, console.error].flatMap((write) =>
    (write as jest.Mock).mock.calls.map((parts: unknown[]) => parts.map(String).join(' ')),
  );

/** A download of app 689 with the given client, and what it stored. */
async function download(client: SyncClient) {
  const store = createContentStore(keyValueStore);
  const result = await getAllContent(store, {
    client,
    directory: contentDirectory,
    appId: () => 689,
    langKey: () => 'en',
    assetUrl: 'https://assets.test/',
    sleep: async () => undefined,
    recordCompleted: () => undefined,
  });
  const { appInfo, chapters, toolbox, collections, dlcList } = store.get();
  return { result, fields: { appInfo, chapters, toolbox, collections, dlcList } };
}

const plainClient = () => createServiceClient({ http, endpoints: testEndpoints });

beforeEach(() => {
  setDownloadResponder(() => ({ status: 200, body: 'png' }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the first download requests sent ahead', () => {
  it('go out at once, and the download takes their answers instead of asking again', async () => {
    serveWith(contentServer());
    const plain = await download(plainClient());
    const plainRequests = firstRoundRequests();
    expect(plainRequests).toHaveLength(10);

    resetHttp();
    serveWith(contentServer());
    const ahead = createRequestsAhead(plainClient());
    ahead.send(689);
    expect(firstRoundRequests()).toEqual(plainRequests);
    const taken = await download(ahead.client);

    expect(firstRoundRequests()).toEqual(plainRequests);
    expect(taken).toEqual(plain);
  });

  it('are handed over once: a later download, or one for another app id, asks afresh', async () => {
    resetHttp();
    serveWith(contentServer());
    const ahead = createRequestsAhead(plainClient());
    ahead.send(701);
    ahead.send(689);
    await download(ahead.client);
    expect(firstRoundRequests().filter((url) => url.includes('689'))).toHaveLength(10);

    const ahead689 = createRequestsAhead(plainClient());
    ahead689.send(689);
    await download(ahead689.client);
    await download(ahead689.client);
    expect(firstRoundRequests().filter((url) => url.includes('689'))).toHaveLength(30);
  });

  it("write their lines in the download's turn, as the download's own requests would", async () => {
    const offline: FakeServer = () => 'offline';
    serveWith(offline);
    await download(plainClient());
    const plainLines = logLines();
    expect(plainLines.some((line) => line.startsWith('makeRequest: no answer from'))).toBe(true);
    jest.clearAllMocks();

    serveWith(offline);
    const ahead = createRequestsAhead(plainClient());
    ahead.send(689);
    // Their answers come before the download has begun.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logLines()).toEqual([]);
    await download(ahead.client);
    expect(logLines()).toEqual(plainLines);
  });
});

describe('the app id awaited', () => {
  afterEach(() => setAppId(undefined));

  it('is given at once when set, else as soon as it is set', async () => {
    setAppId(undefined);
    const later = whenAppIdSet();
    setAppId(undefined);
    setAppId(701);
    await expect(later).resolves.toBe(701);
    await expect(whenAppIdSet()).resolves.toBe(701);
  });
});
