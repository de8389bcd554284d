import { setDlc } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import {
  contentDirectory,
  setDownloadResponder,
} from '@platform/contentDirectory/contentDirectory.fake';
import {
  HOSTILE_FILE_NAMES,
  namesOutsideFolder,
  recordContentWrites,
} from '@testing/fixtures/hostileFileNames';
import { buildDownloadInfo, readDlcFiles } from './downloadInfo';
import { createDownloadManager } from './downloadManager';
import { filePresence } from './filePresence';
import { selectItem } from './selection';

const ASSETS = 'https://assets.test/689/';

/** A chapter whose files, a toolbox item's picture and its contacts' pictures all carry hostile names. */
const sources = {
  chapters: [{ chapterID: 101, chapterNumber: 1 }],
  toolbox: [
    {
      id: 7,
      type: 'contact_us',
      image: `${ASSETS}${HOSTILE_FILE_NAMES[0]}`,
      contact_us: HOSTILE_FILE_NAMES.map((name) => ({ image: `${ASSETS}${name}` })),
    },
  ],
  fastFacts: [],
  collections: {},
  dlcList: [
    ...HOSTILE_FILE_NAMES.map((filename) => ({
      filename,
      size: 10,
      url: ASSETS,
      area: 'chapter-1',
    })),
    { filename: 'guide.pdf', size: 10, url: ASSETS, area: 'chapter-1' },
  ],
};

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setDlc(undefined);
  setDownloadResponder(() => ({ status: 200, body: 'bytes' }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('hostile file names in the downloadable-file list', () => {
  it('write nothing outside the content folder, keep the good files and count none but the safe part of a query name as present', async () => {
    const info = buildDownloadInfo(sources);
    for (const [key, files] of info) selectItem(key, files.size);
    const writes = recordContentWrites();
    const manager = createDownloadManager({ directory: contentDirectory });

    await manager.downloadSelected(info);

    expect(writes.written).toContain('guide.pdf');
    expect(namesOutsideFolder(writes)).toEqual([]);
    // A file that could not be kept makes the download an error, never a success.
    expect(manager.status().state).toBe('error');
    const hostile = readDlcFiles(sources.dlcList).filter((file) => file.filename !== 'guide.pdf');
    const present = await Promise.all(
      hostile.map(async (file) =>
        (await filePresence([file], contentDirectory)).complete ? file.filename : null,
      ),
    );
    // A query is no part of the stored name, so that one is kept, inside, as "query.pdf".
    expect(present.filter(Boolean)).toEqual(['query.pdf?path=../../outside.pdf']);
    expect(writes.written).toContain('query.pdf');
  });
});
