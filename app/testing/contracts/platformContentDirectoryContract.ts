import type { ContentDirectory } from '@platform/contentDirectory/types';
import type { ScriptedAnswer, ScriptedServer } from '../fakes/platformScriptedServer';

/** One implementation of the content directory, wired to a scripted server. */
export interface ContentDirectoryHarness {
  directory: ContentDirectory;
  server: ScriptedServer;
  /** Everything stored, temporary files included, as names inside the content folder. */
  storedNames(): Promise<string[]>;
  /** What `freeBytes` should answer in this harness. */
  freeBytes: number;
}

const URL_A = 'https://cdn.test/files/brochure.pdf';
const URL_B = 'https://cdn.test/files/one.png';

const base64Of = (text: string) => Buffer.from(text).toString('base64');

/**
 * The rules every content directory keeps, run against each implementation: only a complete 2xx
 * answer is stored, concurrent downloads of a name share one request, unsafe names never reach
 * storage, and delete-all empties the folder.
 */
export function describeContentDirectory(
  label: string,
  makeHarness: () => ContentDirectoryHarness,
) {
  describe(`${label} content directory`, () => {
    let harness: ContentDirectoryHarness;
    let directory: ContentDirectory;

    beforeEach(() => {
      harness = makeHarness();
      directory = harness.directory;
    });

    it.each(['brochure.pdf', 'slides/brochure.pdf'])(
      'stores a 2xx answer under %j, reporting progress',
      async (name) => {
        harness.server.serve(URL_A, { status: 200, body: 'pdf bytes' });
        const progress: number[] = [];

        await directory.download(URL_A, name, { onProgress: (done) => progress.push(done) });

        expect(await directory.exists(name)).toBe(true);
        expect(await directory.readBase64(name)).toBe(base64Of('pdf bytes'));
        expect(await directory.sourceUri(name)).toEqual(expect.any(String));
        expect(progress.at(-1)).toBe('pdf bytes'.length);
        expect(await harness.storedNames()).toEqual([name]);
      },
    );

    it.each<[string, ScriptedAnswer | null]>([
      ['a not-found answer', { status: 404, body: '<h1>Not found</h1>' }],
      ['a server error', { status: 500, body: 'error page' }],
      ['an unfollowed redirect', { status: 302, body: '' }],
      ['no answer', null],
    ])('keeps nothing of %s, and the earlier copy stays', async (_, answer) => {
      harness.server.serve(URL_A, { status: 200, body: 'good copy' });
      await directory.download(URL_A, 'brochure.pdf');
      harness.server.serve(URL_A, answer);

      await expect(directory.download(URL_A, 'brochure.pdf')).rejects.toThrow();

      expect(await directory.readBase64('brochure.pdf')).toBe(base64Of('good copy'));
      expect(await harness.storedNames()).toEqual(['brochure.pdf']);
    });

    it('shares one request between concurrent downloads of one name', async () => {
      harness.server.serve(URL_A, { status: 200, body: 'shared' });
      const release = harness.server.hold(URL_A);
      const progress: string[] = [];

      const first = directory.download(URL_A, 'brochure.pdf', {
        onProgress: () => progress.push('first'),
      });
      const second = directory.download(URL_A, 'brochure.pdf', {
        onProgress: () => progress.push('second'),
      });
      release();
      await Promise.all([first, second]);

      expect(harness.server.requestCount(URL_A)).toBe(1);
      expect(new Set(progress)).toEqual(new Set(['first', 'second']));
      expect(await directory.readBase64('brochure.pdf')).toBe(base64Of('shared'));
    });

    it('stops an aborted download and keeps nothing', async () => {
      harness.server.serve(URL_A, { status: 200, body: 'never stored' });
      const release = harness.server.hold(URL_A);
      const controller = new AbortController();

      const download = directory.download(URL_A, 'brochure.pdf', { signal: controller.signal });
      controller.abort();
      await expect(download).rejects.toMatchObject({ name: 'AbortError' });
      release();

      expect(await directory.exists('brochure.pdf')).toBe(false);
      expect(await harness.storedNames()).toEqual([]);
    });

    it.each(['', '.', '..', '../outside.pdf', '%2e%2e', 'a/b/c.pdf', 'a\\b.pdf', 'x%2Fy.pdf'])(
      'refuses the unsafe name %j in every operation',
      async (name) => {
        harness.server.serve(URL_A, { status: 200, body: 'bytes' });

        await expect(directory.download(URL_A, name)).rejects.toThrow('Unsafe content name');
        await expect(directory.exists(name)).rejects.toThrow('Unsafe content name');
        await expect(directory.sourceUri(name)).rejects.toThrow('Unsafe content name');
        await expect(directory.readBase64(name)).rejects.toThrow('Unsafe content name');
        await expect(directory.remove(name)).rejects.toThrow('Unsafe content name');
        expect(harness.server.requestCount(URL_A)).toBe(0);
      },
    );

    it('removes one file, ignores a missing one, and empties the folder', async () => {
      harness.server.serve(URL_A, { status: 200, body: 'a' });
      harness.server.serve(URL_B, { status: 200, body: 'b' });
      await directory.download(URL_A, 'brochure.pdf');
      await directory.download(URL_B, 'slides/one.png');

      await directory.remove('brochure.pdf');
      await directory.remove('never-downloaded.pdf');
      expect(await harness.storedNames()).toEqual(['slides/one.png']);

      await directory.removeAll();
      expect(await harness.storedNames()).toEqual([]);
      expect(await directory.sourceUri('slides/one.png')).toBeNull();
    });

    it('knows the addresses it gave for its files from any other address', async () => {
      harness.server.serve(URL_A, { status: 200, body: 'a' });
      harness.server.serve(URL_B, { status: 200, body: 'b' });
      await directory.download(URL_A, 'brochure.pdf');
      await directory.download(URL_B, 'slides/one.png');
      for (const name of ['brochure.pdf', 'slides/one.png']) {
        const own = await directory.sourceUri(name);
        expect([name, own !== null && directory.ownsSource(own)]).toEqual([name, true]);
      }
      const folder = directory.folderPath();
      for (const other of [
        URL_A,
        'brochure.pdf',
        'file:///etc/hosts',
        `${folder}/../outside.pdf`,
        `${folder}/%2e%2e/outside.pdf`,
        `${folder}-other/brochure.pdf`,
        'blob:https://elsewhere.test/4d6f2e1c',
      ])
        expect([other, directory.ownsSource(other)]).toEqual([other, false]);
    });

    it('answers the free space', async () => {
      expect(await directory.freeBytes()).toBe(harness.freeBytes);
    });
  });
}
