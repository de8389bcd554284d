import { keyValueStore, keyValueStoreContents } from '@platform/keyValueStore/keyValueStore.fake';
import { secureStore } from '@platform/secureStore/secureStore.fake';
import { createFakeHttp, jsonAnswer, type FakeAnswer } from '@testing/fakes/coreHttpFake';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import type { ProgressMap } from './progressReader';
import { createServiceClient } from '../service/ServiceClient';
import { createUserStore } from '../state/UserContext';
import { writeChapterProgress, type ChapterProgressChange } from './progressWrites';
import { quietConsole } from '@testing/quietConsole';

const PROGRESS_URL = `${testEndpoints.progressV2BaseUrl}/progress/`;
const agent = { email: 'ann@x.org', training_graduated: null };

/** The agent's store with one chapter's record, and a progress server that answers as told. */
function setUp(answer: () => FakeAnswer | Promise<FakeAnswer> = () => 'offline') {
  const http = createFakeHttp((url: string) => (url === PROGRESS_URL ? answer() : 'offline'));
  const client = createServiceClient({ http, endpoints: testEndpoints, appId: () => 689 });
  const store = createUserStore({ storage: keyValueStore, secure: secureStore });
  store.get().setUser(agent);
  store.get().setProgress({ '12': { chapter: '12', progress: 2, last_page: 2, total_pages: 6 } });
  const sent = () => http.requests.map((request) => JSON.parse(String(request.body)) as unknown);
  return { store, context: { store: store.get(), client }, sent };
}

/** Page 3 of chapter 12 done. */
const pageThreeDone = (progress: ProgressMap | undefined): ChapterProgressChange => ({
  progress: { ...progress, '12': { ...progress?.['12'], chapter: '12', progress: 3 } },
  update: { chapter_id: 12, lastpage: 2, progress: 3 },
});

beforeEach(() => {
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('writeChapterProgress', () => {
  it('stores the changed map before the report is sent, and sends it for the agent', () => {
    let storedWhenSent: unknown;
    const { store, context, sent } = setUp(() => {
      storedWhenSent = store.get().progress?.['12']?.progress;
      return jsonAnswer({ ok: true });
    });

    writeChapterProgress(context, pageThreeDone);

    expect(storedWhenSent).toBe(3);
    expect(sent()).toEqual([
      expect.objectContaining({ chapter_id: 12, lastpage: 2, progress: 3, email: 'ann@x.org' }),
    ]);
  });

  it('changes the latest map, keeping what was stored since the caller last read it', () => {
    const { store, context } = setUp();
    const before = store.get();
    store.get().setProgress({
      ...store.get().progress,
      '30': { chapter: '30', progress: 4, total_pages: 4 },
    });

    writeChapterProgress({ ...context, store: before }, pageThreeDone);

    expect(Object.keys(store.get().progress ?? {})).toEqual(['12', '30']);
  });

  it('keeps the local record when the report fails or gets no answer', async () => {
    const { store, context } = setUp(() => 'offline');

    writeChapterProgress(context, pageThreeDone);
    await new Promise((settle) => setImmediate(settle));

    expect(store.get().progress?.['12']).toMatchObject({ progress: 3 });
    expect(JSON.parse(keyValueStoreContents().progress ?? '{}')['12']).toMatchObject({
      progress: 3,
    });
  });

  it('writes nothing once the agent has logged out', async () => {
    const { store, context, sent } = setUp();
    await store.get().logOut();

    writeChapterProgress(context, pageThreeDone);

    expect(store.get().progress).toBeUndefined();
    expect(sent()).toEqual([]);
  });
});
