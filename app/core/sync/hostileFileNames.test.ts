import {
  contentDirectory,
  setDownloadResponder,
} from '@platform/contentDirectory/contentDirectory.fake';
import { http } from '@platform/http/http.fake';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { jsonAnswer, serveWith } from '@testing/fakes/coreHttpFake';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import { contentServer, programme } from '@testing/fixtures/coreContent';
import {
  HOSTILE_FILE_NAMES,
  namesOutsideFolder,
  recordContentWrites,
  staysInsideFolder,
} from '@testing/fixtures/hostileFileNames';
import { CreateSource, SourceUnavailableError } from '../contentFiles/createSource';
import { createServiceClient } from '../service/ServiceClient';
import { createContentStore } from '../state/ContentContext';
import { ASSET_FIELDS } from './assets';
import { getAllContent } from './getAllContent';

const ASSETS = 'https://assets.test/689/';

/** The hostile names as the server may send them: bare, and at the end of a web address. */
const HOSTILE_ADDRESSES = HOSTILE_FILE_NAMES.flatMap((name) => [name, `${ASSETS}${name}`]);

/** Each asset field of the app info names a hostile file, bare or in a web address; the last a good one. */
const hostileAppInfo = Object.fromEntries(
  ASSET_FIELDS.map((field, position) => {
    const name = HOSTILE_FILE_NAMES[position];
    if (name === undefined) return [field, `${ASSETS}good-logo.png`];
    return [field, position % 2 === 0 ? name : `${ASSETS}${name}`];
  }),
);

/** A collection whose every entry shows a hostile picture and links a hostile file. */
const hostileCollection = HOSTILE_ADDRESSES.map((address, position) => ({
  title: `Entry ${position}`,
  links: [{ image: address, url: address, type: 'pdf' }],
}));

const hostileProgramme = {
  ...programme,
  appInfo: { ...programme.appInfo, ...hostileAppInfo },
  images: { group: HOSTILE_ADDRESSES.map((url) => ({ url })) },
  dlc: [
    ...HOSTILE_FILE_NAMES.map((filename) => ({ filename, size: 10, url: ASSETS, area: 'x' })),
    { filename: 'guide.pdf', size: 10, url: ASSETS, area: 'x' },
  ],
};

function serveHostileProgramme() {
  const base = contentServer(hostileProgramme);
  serveWith((url) =>
    /\/collection\?/.test(url) ? jsonAnswer({ items: hostileCollection }) : base(url),
  );
}

const runDownload = (store = createContentStore(keyValueStore)) =>
  getAllContent(store, {
    client: createServiceClient({ http, endpoints: testEndpoints }),
    directory: contentDirectory,
    appId: () => 689,
    langKey: () => 'en',
    assetUrl: 'https://assets.test/',
    sleep: async () => undefined,
  });

/** The picture addresses of the collections the download stored, as the screens meet them. */
function collectionAddresses(collections: Record<string, unknown>): string[] {
  const items = Object.values(collections).flatMap((entry) =>
    Array.isArray(entry) ? entry : typeof entry === 'object' && entry ? Object.values(entry) : [],
  );
  return items.flatMap((item: unknown) => {
    const record = item as { links?: { image?: string }[]; url?: string } | null;
    if (Array.isArray(record)) return record.map((media: { url?: string }) => media.url ?? '');
    return [...(record?.links ?? []).map((link) => link.image ?? ''), record?.url ?? ''];
  });
}

beforeEach(() => {
  setDownloadResponder(() => ({ status: 200, body: 'bytes' }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('hostile file names from the server', () => {
  it('are told from names that stay inside the content folder', () => {
    expect(HOSTILE_FILE_NAMES.filter(staysInsideFolder)).toEqual([
      'query.pdf?path=../../outside.pdf',
    ]);
    expect(['guide.pdf', 'slides/one.png', '100%.pdf'].every(staysInsideFolder)).toBe(true);
  });

  it('in the app info, the file list and the collections write nothing outside the content folder', async () => {
    serveHostileProgramme();
    const writes = recordContentWrites();
    const store = createContentStore(keyValueStore);

    await expect(runDownload(store)).resolves.toEqual({ status: 'completed' });
    const addresses = collectionAddresses(store.get().collections as Record<string, unknown>);
    expect(addresses).toEqual(expect.arrayContaining(HOSTILE_ADDRESSES));
    for (const address of addresses.filter((text) => text !== '')) {
      await CreateSource(address, 689).catch((error: unknown) =>
        expect(error).toBeInstanceOf(SourceUnavailableError),
      );
    }

    expect(writes.written).toContain('good-logo.png');
    expect(writes.attempted.length).toBeGreaterThan(0);
    expect(namesOutsideFolder(writes)).toEqual([]);
  });

  it("write nothing outside the folder either when a second download finds the first one's files", async () => {
    serveHostileProgramme();
    await expect(runDownload()).resolves.toEqual({ status: 'completed' });
    const writes = recordContentWrites();
    await expect(runDownload()).resolves.toEqual({ status: 'completed' });
    expect(namesOutsideFolder(writes)).toEqual([]);
  });
});
