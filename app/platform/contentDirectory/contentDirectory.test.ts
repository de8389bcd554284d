import {
  documentExists,
  filesUnder,
  memoryDisk,
  resetMemoryDisk,
  writeDocument,
} from '@testing/fakes/platformFileSystemMock';
import { describeContentDirectory } from '@testing/contracts/platformContentDirectoryContract';
import { contentDirectory } from './contentDirectory';
import type { ContentDirectory } from './types';

jest.unmock('./contentDirectory');
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@testing/fakes/platformFileSystemMock').fileSystemModule,
);

const FREE_BYTES = 5_000_000;

describeContentDirectory('The native', () => {
  resetMemoryDisk(FREE_BYTES);
  return {
    directory: contentDirectory,
    server: memoryDisk.server,
    storedNames: async () => filesUnder('content'),
    freeBytes: FREE_BYTES,
  };
});

describe('The native content directory', () => {
  beforeEach(() => resetMemoryDisk(FREE_BYTES));

  it('keeps its files in a folder of its own and empties only that folder', async () => {
    writeDocument('library.db', 'not ours');
    memoryDisk.server.serve('https://cdn.test/a.pdf', { status: 200, body: 'ours' });
    await contentDirectory.download('https://cdn.test/a.pdf', 'a.pdf');

    expect(await contentDirectory.sourceUri('a.pdf')).toBe('file:///documents/content/a.pdf');
    await contentDirectory.removeAll();

    expect(documentExists('library.db')).toBe(true);
    expect(await contentDirectory.exists('a.pdf')).toBe(false);
  });

  it('removes what downloads cut off by the end of the app left behind, at the next start', async () => {
    writeDocument('content/.guide.pdf.k3j9x0a1.part', 'half');
    writeDocument('content/slides/.one.png.00000000.part', 'half');
    writeDocument('content/guide.pdf', 'whole');
    writeDocument('content/notes.part', 'a file of that name');

    let restarted: ContentDirectory | undefined;
    jest.isolateModules(() => {
      restarted =
        jest.requireActual<typeof import('./contentDirectory')>(
          './contentDirectory',
        ).contentDirectory;
    });
    await restarted?.freeBytes();

    expect(filesUnder('content')).toEqual(['guide.pdf', 'notes.part']);
  });
});
