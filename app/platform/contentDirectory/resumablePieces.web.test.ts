import '@testing/fakes/platformWebEnvironment';
import { clear, createStore, keys, set } from 'idb-keyval';

import {
  createResumablePieces,
  MAX_AGE_MS,
  MAX_FILES,
  type ResumableRecord,
} from './resumablePieces.web';

const NOW = Date.UTC(2027, 0, 4);
const store = createStore('resumable-pieces-test', 'parts');
const pieces = createResumablePieces(store);

const recordOf = (name: string, savedAt: number, parts = [`${name}.a.0`]): ResumableRecord => ({
  url: `https://cdn.test/${name}`,
  validator: '"v1"',
  type: 'video/mp4',
  bytes: parts.length * 4,
  total: 100,
  pieces: parts,
  savedAt,
});

/** Stores a record and the pieces it names (but `missing`), as a cut-off transfer leaves them. */
async function leave(record: ResumableRecord, missing: string[] = []) {
  const name = record.url.slice('https://cdn.test/'.length);
  for (const piece of record.pieces)
    if (!missing.includes(piece)) await set(piece, new Blob(['abcd']), store);
  await set(['resumable', name], record, store);
}

const names = async () =>
  (await keys(store))
    .map((key) => (Array.isArray(key) ? `record ${String(key[1])}` : String(key)))
    .sort();

beforeEach(() => clear(store));

describe("the start's sweep of download pieces", () => {
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'keeps a fresh record and its pieces',
      () => leave(recordOf('a.mp4', NOW - 1000)),
      ['a.mp4.a.0', 'record a.mp4'],
    ],
    ['sweeps pieces that no record names', () => set('b.mp4.x.0', new Blob(['abcd']), store), []],
    [
      'sweeps a record older than the limit, with its pieces',
      () => leave(recordOf('a.mp4', NOW - MAX_AGE_MS - 1)),
      [],
    ],
    [
      'sweeps a record whose pieces are not all there',
      () => leave(recordOf('a.mp4', NOW, ['a.mp4.a.0', 'a.mp4.a.1']), ['a.mp4.a.1']),
      [],
    ],
    ['sweeps a record that is not one', () => set(['resumable', 'a.mp4'], { url: 1 }, store), []],
  ])('%s', async (_case, arrange, left) => {
    await arrange();

    await pieces.sweep(NOW);

    expect(await names()).toEqual(left);
  });

  it(`keeps the ${MAX_FILES} newest records only`, async () => {
    for (let index = 0; index <= MAX_FILES; index += 1)
      await leave(recordOf(`f${index}.mp4`, NOW - (MAX_FILES - index) * 1000));

    await pieces.sweep(NOW);

    const left = await names();
    expect(left.filter((name) => name.startsWith('record'))).toHaveLength(MAX_FILES);
    expect(left).not.toContain('record f0.mp4');
    expect(left).not.toContain('f0.mp4.a.0');
  });
});

describe('the stored start of a download', () => {
  it('is given only whole, for its own address; anything else stored for the name goes', async () => {
    await leave(recordOf('a.mp4', Date.now()));
    // A page opened after the pieces were left.
    const pieces = createResumablePieces(store);
    expect(await pieces.startOf('a.mp4', 'https://cdn.test/a.mp4')).toMatchObject({
      record: { bytes: 4 },
    });

    expect(await pieces.startOf('a.mp4', 'https://cdn.test/elsewhere/a.mp4')).toBeUndefined();
    expect(await names()).toEqual([]);

    await leave({ ...recordOf('a.mp4', Date.now()), bytes: 8 });
    expect(await pieces.startOf('a.mp4', 'https://cdn.test/a.mp4')).toBeUndefined();
    expect(await names()).toEqual([]);
  });

  it('is found for a record kept by the sweep or written since, and for no other name without asking the store', async () => {
    await leave(recordOf('kept.mp4', Date.now()));
    const page = createResumablePieces(store);
    await page.sweep();
    const written = recordOf('written.mp4', Date.now(), ['written.mp4.b.0']);
    await page.write('written.mp4.b.0', new Blob(['abcd']), 'written.mp4', written);
    const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');

    expect(await page.startOf('other.mp4', 'https://cdn.test/other.mp4')).toBeUndefined();
    const asked = transaction.mock.calls.length;
    transaction.mockRestore();

    expect(asked).toBe(0);
    expect(await page.startOf('kept.mp4', 'https://cdn.test/kept.mp4')).toBeDefined();
    expect(await page.startOf('written.mp4', 'https://cdn.test/written.mp4')).toBeDefined();
    await page.forget('written.mp4', written.pieces);
    expect(await page.startOf('written.mp4', 'https://cdn.test/written.mp4')).toBeUndefined();
  });
});
