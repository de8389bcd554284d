/**
 * A document read part by part opens with the library build the phones' web views load, asks
 * for parts only inside the file, and ends in a failure (never a wait without end) when a part
 * cannot be read. Run: node --test app/platform/pdf/openDocument.test.mts
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { writePdf } from '../../../bench/pdfMemory.mts';
import { openDocument, type PdfLibrary } from './openDocument.ts';

(globalThis as { pdfjsWorker?: unknown }).pdfjsWorker =
  await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
const library = (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfLibrary;

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'open-document-'));
const file = path.join(folder, 'brochure.pdf');
writePdf(file, 1);
const size = fs.statSync(file).size;
after(() => fs.rmSync(folder, { recursive: true, force: true }));

function readPart(begin: number, end: number): Promise<string> {
  return Promise.resolve(fs.readFileSync(file).subarray(begin, end).toString('base64'));
}

test('a file read in parts opens, each part inside the file', async () => {
  const asked: [number, number][] = [];
  const task = openDocument(library, {
    file,
    size,
    readRange: (begin, end) => {
      asked.push([begin, end]);
      return readPart(begin, end);
    },
  });
  const document = await task.promise;
  assert.equal(document.numPages, 10);
  await (await document.getPage(1)).getOperatorList();
  assert.ok(asked.length > 0);
  assert.ok(asked.every(([begin, end]) => begin >= 0 && begin < end && end <= size));
  await task.destroy();
});

// Without an end the library would wait for the part for ever: the limit turns that into a failure.
test('a part that cannot be read fails the opening', { timeout: 60_000 }, async (t) => {
  t.mock.method(console, 'warn', () => undefined);
  const task = openDocument(library, {
    file,
    size,
    readRange: () => Promise.reject(new Error('gone')),
  });
  await assert.rejects(task.promise);
  await task.destroy();
});
