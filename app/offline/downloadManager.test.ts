import { setDlc } from '@core/config/globals';
import { CreateSource } from '@core/contentFiles/createSource';
import { setI18nConfig } from '@i18n/i18n';
import {
  contentDirectory,
  contentFileNames,
  downloadedUrls,
  putContentFile,
  setDownloadResponder,
  type FakeDownloadAnswer,
} from '@platform/contentDirectory/contentDirectory.fake';
import { shownToasts } from '@platform/toaster/toaster.fake';
import type { ContentDirectory, DownloadOptions } from '@platform/contentDirectory/types';
import type { DlcFile, ItemFiles } from './downloadInfo';
import { downloadedItems } from './downloadedItems';
import {
  createDownloadManager,
  DELETE_FAILED_PAUSE_MS,
  DELETED_PAUSE_MS,
  MAX_TRANSFERS,
  MAX_WAITING_BYTES,
  PROGRESS_INTERVAL_MS,
  type DownloadManager,
} from './downloadManager';
import { filePresence } from './filePresence';
import { selectedEntries, selectItem } from './selection';

const ASSETS = 'https://assets.test/689/';
const dlcFile = (filename: string, size = 100): DlcFile => ({
  filename,
  size,
  url: ASSETS,
  area: 'chapter-1',
});
const filesOf = (...items: DlcFile[]): ItemFiles => ({
  items,
  size: items.reduce((sum, item) => sum + item.size, 0),
});

/** Two chapters and a toolbox item that shares a picture with the second chapter. */
const info = new Map<string, ItemFiles>([
  ['101', filesOf(dlcFile('a.pdf'), dlcFile('b.jpg'))],
  ['102', filesOf(dlcFile('c.pdf'), dlcFile('shared.jpg'))],
  ['7', filesOf(dlcFile('shared.jpg'), dlcFile('d.pdf'))],
]);

const select = (...keys: string[]) =>
  keys.forEach((key) => selectItem(key, info.get(key)?.size ?? 0));
const toastTexts = () => shownToasts().map((toast) => [toast.kind, toast.message]);
const answerAll = (answer: (url: string) => FakeDownloadAnswer) =>
  setDownloadResponder((url) => answer(url));

/** A promise with its resolve function, for responders that hold their answer. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let manager: DownloadManager;

beforeAll(() => setI18nConfig());
beforeEach(async () => {
  setDlc(undefined);
  await downloadedItems.clear();
  manager = createDownloadManager();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Downloading the selection', () => {
  it('stores every file under its name, empties the selection and ends in "complete"', async () => {
    answerAll((url) => ({ status: 200, body: `bytes of ${url}` }));
    select('101', '7');

    await manager.downloadSelected(info);

    expect(contentFileNames()).toEqual(['a.pdf', 'b.jpg', 'd.pdf', 'shared.jpg']);
    expect(manager.status()).toEqual({ state: 'complete', progress: 1, emptied: false });
    expect(selectedEntries()).toEqual([]);
    expect(toastTexts()).toEqual([['success', 'Your selected content has been downloaded']]);
    expect([...(await downloadedItems.read())]).toEqual(['101', '7']);
  });

  it('ends in "error" with the selection kept when one file fails; the files that came stay', async () => {
    answerAll((url) => ({ status: url.endsWith('c.pdf') ? 404 : 200, body: 'x' }));
    select('101', '102');

    await manager.downloadSelected(info);

    expect(manager.status().state).toBe('error');
    expect(selectedEntries().map((entry) => entry.id)).toEqual(['101', '102']);
    expect(contentFileNames()).toEqual(['a.pdf', 'b.jpg', 'shared.jpg']);
    expect(toastTexts()).toEqual([
      ['error', 'Download failed, please check your internet connection and try again'],
    ]);
  });

  it('stays "downloading" after a failed file until every other transfer has ended', async () => {
    const slow = deferred<FakeDownloadAnswer>();
    setDownloadResponder((url) =>
      url.endsWith('a.pdf') ? { status: 500, body: 'error page' } : slow.promise,
    );
    select('101');

    const done = manager.downloadSelected(info);
    await new Promise((resolve) => setImmediate(resolve));
    expect(manager.status().state).toBe('downloading');
    slow.resolve({ status: 200, body: 'x' });
    await done;

    expect(manager.status().state).toBe('error');
    expect(contentFileNames()).toEqual(['b.jpg']);
  });

  it('ends a file whose server never answers after 30 s without a byte, in "error"', async () => {
    jest.useFakeTimers();
    setDownloadResponder((url) =>
      url.endsWith('a.pdf') ? new Promise(() => undefined) : { status: 200, body: 'x' },
    );
    select('101');
    let ended = false;

    const done = manager.downloadSelected(info).then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(29_999);
    expect([ended, manager.status().state]).toEqual([false, 'downloading']);
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(manager.status().state).toBe('error');
    expect(selectedEntries().map((entry) => entry.id)).toEqual(['101']);
    expect(contentFileNames()).toEqual(['b.jpg']);
  });

  it("writes each file's lines in their order, batched into a few console entries", async () => {
    answerAll(() => ({ status: 200, body: 'x' }));
    select('101', '7');

    await manager.downloadSelected(info);

    const entries = jest.mocked(console.log).mock.calls;
    const lines = entries.flatMap((parts) => parts.join(' ').split('\n'));
    const names = ['a.pdf', 'b.jpg', 'shared.jpg', 'd.pdf'];
    expect(lines[0]).toBe('totalFiles:  4');
    expect(lines.filter((line) => line.startsWith('downloading')).sort()).toEqual(
      names.map((name) => `downloading ${ASSETS}${name}`).sort(),
    );
    expect(lines.filter((line) => line.startsWith('Files:'))).toEqual([
      'Files: 1/4',
      'Files: 2/4',
      'Files: 3/4',
      'Files: 4/4',
    ]);
    expect(lines.filter((line) => line.startsWith('Progress:')).at(-1)).toBe('Progress: 100%');
    expect(lines.filter((line) => line === 'addedSize: 0 MB')).toHaveLength(4);
    expect(entries.length).toBeLessThanOrEqual(3);
  });

  it('fetches a file that two chosen items share once, and fetches present files again', async () => {
    putContentFile('a.pdf', 'old');
    answerAll(() => ({ status: 200, body: 'new' }));
    select('101', '102', '7');

    await manager.downloadSelected(info);

    expect([...downloadedUrls()].sort()).toEqual(
      ['a.pdf', 'b.jpg', 'c.pdf', 'd.pdf', 'shared.jpg'].map((name) => ASSETS + name),
    );
  });

  it(`runs at most ${MAX_TRANSFERS} transfers at a time, starting the next as one ends`, async () => {
    const many = filesOf(...Array.from({ length: 20 }, (_, i) => dlcFile(`f${i}.jpg`)));
    const held: (() => void)[] = [];
    let running = 0;
    let most = 0;
    setDownloadResponder(async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise<void>((resolve) => held.push(resolve));
      running -= 1;
      return { status: 200, body: 'x' };
    });
    selectItem('many', many.size);

    const done = manager.downloadSelected(new Map([['many', many]]));
    while (contentFileNames().length < 20) {
      await new Promise((resolve) => setImmediate(resolve));
      held.splice(0).forEach((release) => release());
    }
    await done;

    expect(most).toBe(MAX_TRANSFERS);
    expect(manager.status().state).toBe('complete');
  });

  it.each([
    ['small files all start', 100, 20],
    ['large files wait for their storing', MAX_WAITING_BYTES, MAX_TRANSFERS],
  ])(
    'starts the next transfer once a file has arrived, while it is still being stored: %s',
    async (_case, size, startedBeforeStoring) => {
      const many = filesOf(...Array.from({ length: 20 }, (_, i) => dlcFile(`f${i}.jpg`, size)));
      const storing = deferred<void>();
      let started = 0;
      let transferring = 0;
      let most = 0;
      const directory: ContentDirectory = {
        ...contentDirectory,
        download: async (_url: string, _name: string, options?: DownloadOptions) => {
          started += 1;
          transferring += 1;
          most = Math.max(most, transferring);
          await Promise.resolve();
          transferring -= 1;
          options?.onProgress?.(size, size);
          options?.onReceived?.();
          await storing.promise;
        },
      };
      const observed = createDownloadManager({ directory });
      selectItem('9', many.size);

      const done = observed.downloadSelected(new Map([['9', many]]));
      for (let round = 0; round < 100; round += 1) await Promise.resolve();

      expect(started).toBe(startedBeforeStoring);
      expect(most).toBeLessThanOrEqual(MAX_TRANSFERS);
      expect(observed.status().state).toBe('downloading');
      storing.resolve();
      await done;
      expect(started).toBe(20);
      expect(observed.status()).toEqual({ state: 'complete', progress: 1, emptied: false });
    },
  );

  it('reports progress as the bytes of a file arrive, against the selection total', async () => {
    jest.useFakeTimers();
    const halfway = deferred<void>();
    const finish = deferred<void>();
    const directory: ContentDirectory = {
      ...contentDirectory,
      download: async (_url: string, _name: string, options?: DownloadOptions) => {
        options?.onProgress?.(50, 100);
        halfway.resolve();
        await finish.promise;
        options?.onProgress?.(100, 100);
      },
    };
    const observed = createDownloadManager({ directory });
    const seen: number[] = [];
    observed.subscribe(() => seen.push(observed.status().progress));
    select('101');

    const done = observed.downloadSelected(info);
    await halfway.promise;
    await jest.advanceTimersByTimeAsync(PROGRESS_INTERVAL_MS);
    // Both files of the chapter are half there.
    expect(observed.status()).toEqual({ state: 'downloading', progress: 0.5, emptied: false });
    finish.resolve();
    await done;

    expect(seen.filter((progress, i) => progress !== seen[i - 1])).toEqual([0, 0.25, 0.5, 1]);
  });

  it(`passes progress on at most once per ${PROGRESS_INTERVAL_MS} ms, however many chunks arrive`, async () => {
    jest.useFakeTimers();
    const chunks = deferred<void>();
    const finish = deferred<void>();
    const directory: ContentDirectory = {
      ...contentDirectory,
      download: async (_url: string, _name: string, options?: DownloadOptions) => {
        for (let done = 1; done <= 100; done += 1) options?.onProgress?.(done, 100);
        chunks.resolve();
        await finish.promise;
      },
    };
    const observed = createDownloadManager({ directory });
    const seen: number[] = [];
    observed.subscribe(() => seen.push(observed.status().progress));
    select('101');

    const done = observed.downloadSelected(info);
    await chunks.promise;
    expect(seen).toEqual([0, 0.005]);
    await jest.advanceTimersByTimeAsync(PROGRESS_INTERVAL_MS);
    // Both files' last chunks are in: the whole chapter.
    expect(seen).toEqual([0, 0.005, 1]);
    finish.resolve();
    await done;

    expect(observed.status()).toEqual({ state: 'complete', progress: 1, emptied: false });
    expect(seen.slice(3).filter((progress) => progress !== 1)).toEqual([]);
  });

  it('returns to "idle" on a second press; the running transfers still end the download', async () => {
    const release = deferred<void>();
    setDownloadResponder(async () => {
      await release.promise;
      return { status: 200, body: 'x' };
    });
    select('101');

    const first = manager.downloadSelected(info);
    await manager.downloadSelected(info);
    expect(manager.status().state).toBe('idle');
    release.resolve();
    await first;

    expect(manager.status().state).toBe('complete');
    expect(contentFileNames()).toEqual(['a.pdf', 'b.jpg']);
  });

  it('leaves no file that counts as present when an answer is refused or breaks off', async () => {
    setDownloadResponder(async (url) => {
      if (url.endsWith('a.pdf')) return { status: 500, body: 'error page' };
      throw new TypeError('Network request failed');
    });
    select('101');

    await manager.downloadSelected(info);

    expect(await filePresence(info.get('101')?.items ?? [])).toEqual({
      complete: false,
      partial: false,
    });
    expect(contentFileNames()).toEqual([]);
  });

  it('keeps a file whose name has a query where the viewers look for it, fetched once', async () => {
    answerAll(() => ({ status: 200, body: 'x' }));
    const versioned = new Map([['101', filesOf(dlcFile('guide.pdf?v=2'))]]);
    selectItem('101', 100);

    await manager.downloadSelected(versioned);
    await CreateSource(`${ASSETS}guide.pdf?v=2`);

    expect(downloadedUrls()).toEqual([`${ASSETS}guide.pdf?v=2`]);
    expect(contentFileNames()).toEqual(['guide.pdf']);
    expect(await filePresence(versioned.get('101')?.items ?? [])).toEqual({
      complete: true,
      partial: false,
    });
  });
});

describe('Deleting all downloaded content', () => {
  it('empties the content folder, logos included, and shows "cleared" after a pause', async () => {
    jest.useFakeTimers();
    putContentFile('a.pdf', 'x');
    putContentFile('logo-white.png', 'x');
    await downloadedItems.add(['101']);
    select('101');

    const done = manager.deleteAll();
    await jest.advanceTimersByTimeAsync(0);
    expect(manager.status()).toEqual({ state: 'deleting', progress: 0, emptied: false });
    expect(selectedEntries()).toEqual([]);
    await jest.advanceTimersByTimeAsync(DELETED_PAUSE_MS);
    await done;

    expect(contentFileNames()).toEqual([]);
    expect(manager.status()).toEqual({ state: 'complete', progress: 0, emptied: true });
    expect(toastTexts()).toEqual([['success', 'Cleared all downloaded content']]);
    expect([...(await downloadedItems.read())]).toEqual([]);
  });

  it('ends in "error", without the "cleared" toast, when the folder cannot be deleted', async () => {
    jest.useFakeTimers();
    const failing = createDownloadManager({
      directory: { ...contentDirectory, removeAll: () => Promise.reject(new Error('busy')) },
    });

    const done = failing.deleteAll();
    await jest.advanceTimersByTimeAsync(DELETE_FAILED_PAUSE_MS - 1);
    expect(failing.status().state).toBe('deleting');
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(failing.status().state).toBe('error');
    expect(toastTexts()).toEqual([]);
  });

  it('stops the transfers of a running download, which then change nothing', async () => {
    jest.useFakeTimers();
    setDownloadResponder(
      (_url, signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    select('101');

    const download = manager.downloadSelected(info);
    const deletion = manager.deleteAll();
    await jest.advanceTimersByTimeAsync(DELETED_PAUSE_MS);
    await Promise.all([download, deletion]);

    expect(manager.status().state).toBe('complete');
    expect(contentFileNames()).toEqual([]);
    expect(toastTexts()).toEqual([['success', 'Cleared all downloaded content']]);
  });
});

describe('An update of a chapter', () => {
  it.each([
    [2, { complete: false, partial: true }],
    [1, { complete: false, partial: false }],
    [4, { complete: true, partial: false }],
    [0, { complete: false, partial: false }],
  ])('with %i of four files present is %o', async (present, expected) => {
    const files = ['1.jpg', '2.jpg', '3.jpg', '4.jpg'].map((name) => dlcFile(name));
    files.slice(0, present).forEach((file) => putContentFile(file.filename, 'x'));

    expect(await filePresence(files)).toEqual(expected);
  });

  it('counts an item without files as complete', async () => {
    expect(await filePresence([])).toEqual({ complete: true, partial: false });
  });

  it('is reported as the state "update_available"', () => {
    manager.reportUpdate();

    expect(manager.status().state).toBe('update_available');
  });
});
