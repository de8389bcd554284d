import {
  contentDirectory,
  downloadedUrls,
  resetContentDirectory,
  setDownloadResponder,
} from '@platform/contentDirectory/contentDirectory.fake';
import { http, httpRequests, resetHttp } from '@platform/http/http.fake';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { serveWith, type FakeServer } from '@testing/fakes/coreHttpFake';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import { contentServer } from '@testing/fixtures/coreContent';
import { setAppId, whenAppIdSet } from '../config/globals';
import { createServiceClient } from '../service/ServiceClient';
import { createContentStore } from '../state/ContentContext';
import type { SyncDependencies } from './dependencies';
import { getAllContent } from './getAllContent';
import { createRequestsAhead, type RequestsAhead } from './requestsAhead';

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

const plainClient = () => createServiceClient({ http, endpoints: testEndpoints });

const ASSET_URL = 'https://assets.test/';
const place = { directory: contentDirectory, assetUrl: ASSET_URL };

/** A download of app 689, with what was sent ahead or without, and what it stored. */
async function download(ahead?: RequestsAhead) {
  const store = createContentStore(keyValueStore);
  const taking: Partial<SyncDependencies> = ahead
    ? { client: ahead.client, assetsAhead: ahead.takeAssets }
    : { client: plainClient(), assetsAhead: () => undefined };
  const result = await getAllContent(store, {
    ...taking,
    directory: contentDirectory,
    appId: () => 689,
    langKey: () => 'en',
    assetUrl: ASSET_URL,
    sleep: async () => undefined,
    recordCompleted: () => undefined,
  });
  const { appInfo, chapters, toolbox, collections, dlcList } = store.get();
  return { result, fields: { appInfo, chapters, toolbox, collections, dlcList } };
}

/** Lets every answer and file already on its way arrive. */
const arrive = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An empty content folder whose downloads succeed. */
function emptyFolder() {
  resetContentDirectory();
  setDownloadResponder(() => ({ status: 200, body: 'png' }));
}

beforeEach(() => {
  emptyFolder();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the first download requests sent ahead', () => {
  it("go out at once with the app info's files, and the download takes them instead of asking again", async () => {
    serveWith(contentServer());
    const plain = await download();
    const plainRequests = firstRoundRequests();
    const plainFiles = downloadedUrls();
    const plainLines = logLines();
    expect(plainRequests).toHaveLength(10);
    expect(plainFiles.length).toBeGreaterThan(0);

    resetHttp();
    emptyFolder();
    jest.clearAllMocks();
    serveWith(contentServer());
    const ahead = createRequestsAhead(plainClient(), place);
    ahead.send(689);
    expect(firstRoundRequests()).toEqual(plainRequests);
    await arrive();
    expect(downloadedUrls()).toEqual(plainFiles);
    expect(logLines()).toEqual([]);
    const taken = await download(ahead);

    expect(taken).toEqual(plain);
    expect(firstRoundRequests()).toEqual(plainRequests);
    expect(downloadedUrls()).toEqual(plainFiles);
    expect(logLines()).toEqual(plainLines);
  });

  it('are handed over once: a later download, or one for another app id, asks afresh', async () => {
    resetHttp();
    serveWith(contentServer());
    const ahead = createRequestsAhead(plainClient(), place);
    ahead.send(701);
    ahead.send(689);
    await download(ahead);
    expect(firstRoundRequests().filter((url) => url.includes('689'))).toHaveLength(10);

    const ahead689 = createRequestsAhead(plainClient(), place);
    ahead689.send(689);
    await download(ahead689);
    const files = downloadedUrls().length;
    emptyFolder();
    await download(ahead689);
    expect(firstRoundRequests().filter((url) => url.includes('689'))).toHaveLength(30);
    expect(files).toBeGreaterThan(0);
    expect(downloadedUrls()).toHaveLength(files);
  });

  it("write their lines in the download's turn when they get no answer, as the download's own would", async () => {
    const offline: FakeServer = () => 'offline';
    serveWith(offline);
    await download();
    const plainLines = logLines();
    expect(plainLines.some((line) => line.startsWith('makeRequest: no answer from'))).toBe(true);
    jest.clearAllMocks();

    serveWith(offline);
    const ahead = createRequestsAhead(plainClient(), place);
    ahead.send(689);
    // Their answers come before the download has begun.
    await arrive();
    expect(logLines()).toEqual([]);
    await download(ahead);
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
