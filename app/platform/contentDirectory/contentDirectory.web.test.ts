import {
  createObjectURL,
  revokeObjectURL,
  storageEstimate,
} from '@testing/fakes/platformWebEnvironment';
import { createStore, keys } from 'idb-keyval';

import { describeContentDirectory } from '@testing/contracts/platformContentDirectoryContract';
import { createRangeHost, type HostKind } from '@testing/fakes/rangeHost';
import { createScriptedServer, type ScriptedServer } from '@testing/fakes/platformScriptedServer';
import { contentDirectory, PART_BYTES } from './contentDirectory.web';
import type { ContentDirectory } from './types';

let server: ScriptedServer;

/** fetch as the browser gives it, answered by the scripted server in several chunks. */
function scriptedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return server.answer(String(input), init?.signal ?? undefined).then(({ status, body }) => {
    const bytes = new TextEncoder().encode(body);
    const chunks = [bytes.subarray(0, 3), bytes.subarray(3)];
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((chunk) => controller.enqueue(chunk));
        controller.close();
      },
    });
    return new Response(stream, { status, headers: { 'content-length': String(bytes.length) } });
  });
}

// The database and store the module writes to, opened a second time for inspection.
const files = createStore('ondara-content', 'files');
const stored = async () => (await keys<string>(files)).sort();
const writtenParts = async () => keys<string>(createStore('ondara-content-parts', 'parts'));

/** A 200 answer whose body the test feeds and ends (or breaks off) itself. */
function fedAnswer(headers: Record<string, string> = {}) {
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (controller) => (feed = controller) });
  globalThis.fetch = jest.fn(async () => new Response(body, { status: 200, headers }));
  return feed;
}

/** Lets the download take in what it was fed, up to writing a part. */
const settle = async () => {
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve));
};

beforeEach(async () => {
  server = createScriptedServer();
  globalThis.fetch = jest.fn(scriptedFetch);
  createObjectURL.mockClear();
  await contentDirectory.removeAll();
});

describeContentDirectory('The web', () => ({
  directory: contentDirectory,
  server,
  storedNames: stored,
  freeBytes: storageEstimate.quota - storageEstimate.usage,
}));

describe('The web content directory', () => {
  const url = 'https://cdn.test/video.mp4';

  it.each([
    [
      'announced to fit in one part, chunk by chunk',
      { 'content-length': '11' },
      [
        [3, 11],
        [11, 11],
      ],
    ],
    [
      'of unknown length, chunk by chunk',
      {},
      [
        [3, undefined],
        [11, undefined],
      ],
    ],
  ])('reports the progress of a body %s', async (_case, headers, progress) => {
    globalThis.fetch = jest.fn(async () => {
      const bytes = new TextEncoder().encode('video bytes');
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes.subarray(0, 3));
          controller.enqueue(bytes.subarray(3));
          controller.close();
        },
      });
      return new Response(body, { status: 200, headers });
    });
    const seen: [number, number | undefined][] = [];

    await contentDirectory.download(url, 'video.mp4', {
      onProgress: (done, total) => seen.push([done, total]),
    });

    expect(seen).toEqual(progress);
    expect(await contentDirectory.exists('video.mp4')).toBe(true);
  });

  it('answers no free space figure where the browser cannot tell one', async () => {
    jest.spyOn(navigator.storage, 'estimate').mockResolvedValueOnce({});

    expect(await contentDirectory.freeBytes()).toBeNull();
  });

  it("asks the network, never the browser's cache, which could hand back an old copy", async () => {
    server.serve(url, { status: 200, body: 'video bytes' });

    await contentDirectory.download(url, 'video.mp4');

    expect(globalThis.fetch).toHaveBeenCalledWith(
      url,
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  const gzip = { 'content-length': '5', 'content-encoding': 'gzip' };
  it.each([
    ['the announced length', true, { 'content-length': '11' }],
    ['fewer bytes than announced', false, { 'content-length': '12' }],
    ['more bytes than announced', false, { 'content-length': '10' }],
    ['no announced length', true, {}],
    ["an encoded body, whose announced length is not the file's", true, gzip],
  ])('with %s counts the file as present: %p', async (_, present, headers) => {
    globalThis.fetch = jest.fn(async () => new Response('video bytes', { status: 200, headers }));

    const download = contentDirectory.download(url, 'video.mp4');

    if (present) await expect(download).resolves.toBeUndefined();
    else await expect(download).rejects.toThrow('announced bytes');
    expect(await contentDirectory.exists('video.mp4')).toBe(present);
  });

  it('keeps the earlier file when a new download of it is cut off', async () => {
    server.serve(url, { status: 200, body: 'kept bytes' });
    await contentDirectory.download(url, 'video.mp4');
    globalThis.fetch = jest.fn(
      async () => new Response('cut', { status: 200, headers: { 'content-length': '99' } }),
    );

    await expect(contentDirectory.download(url, 'video.mp4')).rejects.toThrow('announced bytes');
    expect(await contentDirectory.readBase64('video.mp4')).toBe(
      Buffer.from('kept bytes').toString('base64'),
    );
  });

  const bytesOf = (text: string) => new TextEncoder().encode(text);
  it.each([
    ['one chunk filling its buffer', () => [bytesOf('small file')]],
    // A chunk may be a view into a larger buffer, which holds other bytes around it.
    ['one chunk inside a larger buffer', () => [bytesOf('<<small file>>').subarray(2, 12)]],
    ['several chunks', () => [bytesOf('small'), bytesOf(' file')]],
  ])('stores a small body that came as %s as exactly its bytes', async (_, chunks) => {
    // The body hands out the chunks themselves, as a browser's may (a Response built here would
    // copy each into a buffer of its own).
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks().forEach((chunk) => controller.enqueue(chunk));
        controller.close();
      },
    });
    globalThis.fetch = jest.fn(async () =>
      Object.defineProperty(new Response(null, { status: 200 }), 'body', { value: body }),
    );

    await contentDirectory.download(url, 'small.jpg');

    expect(Buffer.from(await contentDirectory.readBase64('small.jpg'), 'base64').toString()).toBe(
      'small file',
    );
  });

  it('tells that the body is in once its announced bytes are, before the body is closed', async () => {
    const feed = fedAnswer({ 'content-length': '5' });
    const onReceived = jest.fn();

    const download = contentDirectory.download(url, 'small.jpg', { onReceived });
    feed.enqueue(new TextEncoder().encode('small'));
    await settle();
    expect(onReceived).toHaveBeenCalledTimes(1);
    feed.close();
    await download;

    expect(onReceived).toHaveBeenCalledTimes(1);
    expect(await contentDirectory.exists('small.jpg')).toBe(true);
  });

  it('tells whether a file is there without reading it', async () => {
    server.serve(url, { status: 200, body: 'video bytes' });
    await contentDirectory.download(url, 'video.mp4');
    const read = jest.spyOn(IDBObjectStore.prototype, 'get');

    const found = [
      await contentDirectory.exists('video.mp4'),
      await contentDirectory.exists('other.mp4'),
    ];
    const reads = read.mock.calls.length;
    read.mockRestore();

    expect(found).toEqual([true, false]);
    expect(reads).toBe(0);
  });

  it('downloads a small file without writing to the parts store', async () => {
    server.serve(url, { status: 200, body: 'small bytes' });
    await contentDirectory.download(url, 'warm-up.jpg');
    const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');

    await contentDirectory.download(url, 'small.jpg');

    const partWrites = transaction.mock.calls.filter(
      ([names, mode]) => mode === 'readwrite' && [names].flat().includes('parts'),
    );
    transaction.mockRestore();
    expect(partWrites).toEqual([]);
    expect(await contentDirectory.exists('small.jpg')).toBe(true);
  });

  it('writes a large body out in parts as it arrives and joins them into the file', async () => {
    const feed = fedAnswer();
    const first = new Uint8Array(PART_BYTES + 1).fill(1);
    const last = new Uint8Array(10).fill(2);

    const download = contentDirectory.download(url, 'large.mp4');
    feed.enqueue(first);
    await settle();
    expect(await writtenParts()).toHaveLength(1);
    expect(await contentDirectory.exists('large.mp4')).toBe(false);
    feed.enqueue(last);
    feed.close();
    await download;

    const bytes = Buffer.from(await contentDirectory.readBase64('large.mp4'), 'base64');
    expect(bytes.length).toBe(PART_BYTES + 11);
    expect([bytes[0], bytes[PART_BYTES], bytes[PART_BYTES + 1]]).toEqual([1, 1, 2]);
    expect(await writtenParts()).toEqual([]);
  });

  it('leaves neither file nor parts when a large body breaks off', async () => {
    const feed = fedAnswer();

    const download = contentDirectory.download(url, 'large.mp4');
    feed.enqueue(new Uint8Array(PART_BYTES));
    await settle();
    feed.error(new TypeError('network error'));

    await expect(download).rejects.toThrow('network error');
    expect(await contentDirectory.exists('large.mp4')).toBe(false);
    expect(await writtenParts()).toEqual([]);
  });

  it('refuses a large body that ends short of its announced length without an error', async () => {
    const feed = fedAnswer({ 'content-length': String(PART_BYTES + 100) });

    const download = contentDirectory.download(url, 'large.mp4');
    feed.enqueue(new Uint8Array(PART_BYTES + 50));
    await settle();
    feed.close();

    await expect(download).rejects.toThrow('announced bytes');
    expect(await contentDirectory.exists('large.mp4')).toBe(false);
    expect(await writtenParts()).toEqual([]);
  });

  it('never brings back after "Delete all" a file whose transfer was stopped once its body was in', async () => {
    const feed = fedAnswer();
    const stop = new AbortController();

    const download = contentDirectory.download(url, 'video.mp4', { signal: stop.signal });
    feed.enqueue(new TextEncoder().encode('video bytes'));
    feed.close();
    stop.abort();
    await contentDirectory.removeAll();
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
    await settle();

    expect(await stored()).toEqual([]);
  });

  it('stops reading a large body when its transfer is stopped, even where the body goes on, and keeps no part', async () => {
    const feed = fedAnswer();
    const stop = new AbortController();

    const download = contentDirectory.download(url, 'large.mp4', { signal: stop.signal });
    feed.enqueue(new Uint8Array(PART_BYTES + 1));
    await settle();
    expect(await writtenParts()).toHaveLength(1);
    stop.abort();
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
    await settle();

    expect(await writtenParts()).toEqual([]);
    expect(await contentDirectory.exists('large.mp4')).toBe(false);
  });

  it('commits the files of transfers that end together in one go, and asks for persistence once', async () => {
    const names = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg'];
    names.forEach((name) => server.serve(`https://cdn.test/${name}`, { status: 200, body: name }));
    const persist = jest.spyOn(navigator.storage, 'persist');
    const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');

    await Promise.all(
      names.map((name) => contentDirectory.download(`https://cdn.test/${name}`, name)),
    );

    const writes = transaction.mock.calls.filter(
      ([store, mode]) => store === 'files' && mode === 'readwrite',
    );
    expect(writes.length).toBeLessThanOrEqual(2);
    expect(await stored()).toEqual(names);
    expect(persist.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('reuses one object URL per file and revokes it when the file goes', async () => {
    server.serve(url, { status: 200, body: 'video bytes' });
    await contentDirectory.download(url, 'video.mp4');

    const first = await contentDirectory.sourceUri('video.mp4');
    expect(await contentDirectory.sourceUri('video.mp4')).toBe(first);
    expect(createObjectURL).toHaveBeenCalledTimes(1);

    await contentDirectory.remove('video.mp4');
    expect(revokeObjectURL).toHaveBeenCalledWith(first);
    expect(await contentDirectory.sourceUri('video.mp4')).toBeNull();
  });

  it('removes the parts of a transfer a reload cut off, at the next start', async () => {
    const feed = fedAnswer();
    void contentDirectory.download(url, 'large.mp4').catch(() => undefined);
    feed.enqueue(new Uint8Array(PART_BYTES + 1));
    await settle();
    expect(await writtenParts()).toHaveLength(1);

    let reloaded: ContentDirectory | undefined;
    jest.isolateModules(() => {
      reloaded =
        jest.requireActual<typeof import('./contentDirectory.web')>(
          './contentDirectory.web',
        ).contentDirectory;
    });
    await reloaded?.freeBytes();

    expect(await writtenParts()).toEqual([]);
    feed.close();
  });

  it('still has its files after a reload with the network cut', async () => {
    server.serve(url, { status: 200, body: 'kept offline' });
    await contentDirectory.download(url, 'video.mp4');
    server.serve(url, null);

    let reloaded: ContentDirectory | undefined;
    jest.isolateModules(() => {
      reloaded =
        jest.requireActual<typeof import('./contentDirectory.web')>(
          './contentDirectory.web',
        ).contentDirectory;
    });

    expect(await reloaded?.exists('video.mp4')).toBe(true);
    expect(await reloaded?.readBase64('video.mp4')).toBe(
      Buffer.from('kept offline').toString('base64'),
    );
    expect(await reloaded?.sourceUri('video.mp4')).toMatch(/^blob:/);
  });
});

describe('The web content directory, resuming a cut-off download', () => {
  const url = 'https://cdn.test/film.mp4';
  const LENGTH = 3 * PART_BYTES + 512 * 1024;
  const CUT = Math.round(LENGTH * 0.6);

  const storedBytes = async (name: string) =>
    new Uint8Array(Buffer.from(await contentDirectory.readBase64(name), 'base64'));

  /** A first download of the film, cut by the network at 60 %. */
  async function cutDownload(host: ReturnType<typeof createRangeHost>) {
    globalThis.fetch = host.fetch;
    host.cutNextAfter(CUT);
    await expect(contentDirectory.download(url, 'film.mp4')).rejects.toThrow('network error');
    expect(await contentDirectory.exists('film.mp4')).toBe(false);
  }

  it.each<
    [string, HostKind, ((host: ReturnType<typeof createRangeHost>) => void) | null, number[]]
  >([
    ['asks for the rest only, and joins it to the stored parts', 'static', null, [206]],
    ['takes a file changed in between whole', 'static', (host) => host.change(), [200]],
    [
      'takes the whole file from a server that ignores the range (200)',
      'ignoresRanges',
      null,
      [200],
    ],
    [
      'asks again without a range when a server that ignores If-Range sends the rest of another version',
      'ignoresIfRange',
      (host) => host.change(),
      [206, 200],
    ],
    [
      'asks again without a range after a 416 (the file became shorter than what was stored)',
      'ignoresIfRange',
      (host) => host.change(CUT - 1000),
      [416, 200],
    ],
  ])('%s', async (_case, kind, between, statuses) => {
    const host = createRangeHost(LENGTH, kind);
    await cutDownload(host);
    between?.(host);
    const seen: number[] = [];

    await contentDirectory.download(url, 'film.mp4', { onProgress: (done) => seen.push(done) });

    const [first, ...again] = host.answers.slice(1);
    expect(first).toMatchObject({ range: `bytes=${CUT}-`, ifRange: '"v1-' + LENGTH + '"' });
    expect([first, ...again].map((answer) => answer.status)).toEqual(statuses);
    expect(again.every((answer) => answer.range === undefined)).toBe(true);
    expect(Buffer.from(await storedBytes('film.mp4')).equals(Buffer.from(host.file()))).toBe(true);
    expect(seen.at(-1)).toBe(host.file().length);
    expect(await writtenParts()).toEqual([]);
    if (statuses[0] === 206 && statuses.length === 1) {
      expect(first.bytes).toBe(LENGTH - CUT);
      expect(seen[0]).toBeGreaterThan(CUT);
    }
  });

  it('keeps the parts of a cut-off download through a reload, and the reloaded page resumes from them', async () => {
    const host = createRangeHost(LENGTH);
    await cutDownload(host);

    let reloaded: ContentDirectory | undefined;
    jest.isolateModules(() => {
      reloaded =
        jest.requireActual<typeof import('./contentDirectory.web')>(
          './contentDirectory.web',
        ).contentDirectory;
    });
    await reloaded?.download(url, 'film.mp4');

    expect(host.answers[1]).toMatchObject({ status: 206, bytes: LENGTH - CUT });
    expect(Buffer.from(await storedBytes('film.mp4')).equals(Buffer.from(host.file()))).toBe(true);
  });

  it('keeps no part after "Delete all", and the next download is whole', async () => {
    const host = createRangeHost(LENGTH);
    await cutDownload(host);
    expect((await writtenParts()).length).toBeGreaterThan(0);

    await contentDirectory.removeAll();
    expect(await writtenParts()).toEqual([]);
    await contentDirectory.download(url, 'film.mp4');
    expect(host.answers[1]).toMatchObject({ range: undefined, status: 200 });
  });

  it('starts afresh for another address under the same name', async () => {
    const host = createRangeHost(LENGTH);
    await cutDownload(host);

    await contentDirectory.download('https://cdn.test/other/film.mp4', 'film.mp4');

    expect(host.answers[1]).toMatchObject({ range: undefined, status: 200 });
    expect(Buffer.from(await storedBytes('film.mp4')).equals(Buffer.from(host.file()))).toBe(true);
  });
});
