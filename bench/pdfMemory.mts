/**
 * Memory of opening a 20 MB PDF the way the phones' document viewer does, against the way it did
 * before: the file read part by part on request (the viewer's way) against the whole file read as
 * base64 and handed over as one value (the reference). Each way runs in a fresh Node process with
 * the library build the phones' web view loads; the figure is the most memory the JavaScript side
 * held (heap, array buffers and external memory, after a collection) once the document was open
 * and its first page's drawing instructions were worked out. The web view's own canvas memory is
 * the same both ways and is not counted.
 *
 * Run: node bench/pdfMemory.mts [--size-mb 20]
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { PdfLibrary } from '../app/platform/pdf/openDocument.ts';

const PAGE_CONTENT_BYTES = 100 * 1024;

/** A valid PDF of about `megabytes` MB: pages whose content streams are plain drawing steps. */
export function writePdf(file: string, megabytes: number): void {
  const pages = Math.max(1, Math.round((megabytes * 1024 * 1024) / PAGE_CONTENT_BYTES));
  const content = Buffer.from('q 1 0 0 1 0 0 cm Q\n'.repeat(PAGE_CONTENT_BYTES / 19));
  const parts: Buffer[] = [Buffer.from('%PDF-1.7\n')];
  const offsets: number[] = [];
  let length = parts[0].length;
  const add = (body: Buffer | string) => {
    const bytes = typeof body === 'string' ? Buffer.from(body) : body;
    parts.push(bytes);
    length += bytes.length;
  };
  const object = (number: number, body: string, stream?: Buffer) => {
    offsets[number] = length;
    add(`${number} 0 obj\n${body}\n`);
    if (stream) {
      add('stream\n');
      add(stream);
      add('\nendstream\n');
    }
    add('endobj\n');
  };
  const kids = Array.from({ length: pages }, (_, index) => `${3 + 2 * index} 0 R`).join(' ');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(2, `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  for (let index = 0; index < pages; index += 1) {
    const page = 3 + 2 * index;
    object(
      page,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${page + 1} 0 R >>`,
    );
    object(page + 1, `<< /Length ${content.length} >>`, content);
  }
  const count = 3 + 2 * pages;
  const xref = length;
  add(`xref\n0 ${count}\n0000000000 65535 f \n`);
  for (let number = 1; number < count; number += 1) {
    add(`${String(offsets[number]).padStart(10, '0')} 00000 n \n`);
  }
  add(`trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  fs.writeFileSync(file, Buffer.concat(parts));
}

function heldBytes(): number {
  (globalThis as { gc?: () => void }).gc?.();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.external + usage.arrayBuffers;
}

/** One way of opening, in this process: prints the bytes held above the library's own. */
async function measure(way: 'parts' | 'whole', file: string): Promise<void> {
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker =
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
  const library = (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfLibrary;
  const { openDocument } = await import('../app/platform/pdf/openDocument.ts');
  const before = heldBytes();
  let peak = 0;
  let reads = 0;
  let largestRead = 0;
  let handedOver: string | undefined;
  const source =
    way === 'parts'
      ? {
          file,
          size: fs.statSync(file).size,
          readRange: async (begin: number, end: number) => {
            reads += 1;
            const handle = await fs.promises.open(file);
            try {
              const bytes = Buffer.alloc(end - begin);
              await handle.read(bytes, 0, bytes.length, begin);
              peak = Math.max(peak, heldBytes());
              const base64 = bytes.toString('base64');
              largestRead = Math.max(largestRead, base64.length);
              return base64;
            } finally {
              await handle.close();
            }
          },
        }
      : { url: '' };
  const task =
    way === 'parts'
      ? openDocument(library, source as Parameters<typeof openDocument>[1])
      : (() => {
          // The reference: the whole file as base64 (the value handed to the web view), turned
          // back into bytes there.
          handedOver = fs.readFileSync(file).toString('base64');
          const text = atob(handedOver);
          const bytes = new Uint8Array(text.length);
          for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
          return library.getDocument({ data: bytes });
        })();
  const document = await task.promise;
  peak = Math.max(peak, heldBytes());
  const page = await document.getPage(1);
  await page.getOperatorList();
  const open = heldBytes();
  peak = Math.max(peak, open);
  console.log(
    JSON.stringify({
      way,
      pages: document.numPages,
      heldMb: (peak - before) / 1024 / 1024,
      openMb: (open - before) / 1024 / 1024,
      reads,
      // What the app's side holds for the view at most at once: one part, or the whole value.
      appSideMb: (handedOver === undefined ? largestRead : handedOver.length) / 1024 / 1024,
    }),
  );
  await task.destroy();
}

interface Result {
  way: string;
  pages: number;
  heldMb: number;
  openMb: number;
  reads: number;
  appSideMb: number;
}

async function main(): Promise<void> {
  const [, , command, way, file] = process.argv;
  if (command === '--measure') {
    await measure(way as 'parts' | 'whole', file);
    return;
  }
  const sizeAt = process.argv.indexOf('--size-mb');
  const megabytes = sizeAt === -1 ? 20 : Number(process.argv[sizeAt + 1]);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'pdf-memory-'));
  const pdf = path.join(folder, 'large.pdf');
  try {
    writePdf(pdf, megabytes);
    const run = (mode: string): Result =>
      JSON.parse(
        execFileSync(
          process.execPath,
          ['--expose-gc', import.meta.filename, '--measure', mode, pdf],
          { encoding: 'utf8' },
        ).trim(),
      ) as Result;
    const parts = run('parts');
    const whole = run('whole');
    const fileMb = fs.statSync(pdf).size / 1024 / 1024;
    const total = (result: Result) => result.appSideMb + result.heldMb;
    const row = (name: string, result: Result) =>
      console.log(
        `${name.padEnd(28)} app side ${result.appSideMb.toFixed(1).padStart(5)} MB` +
          `   web view: open ${result.openMb.toFixed(1).padStart(5)} MB,` +
          ` peak ${result.heldMb.toFixed(1).padStart(5)} MB`,
      );
    console.log(`PDF of ${fileMb.toFixed(1)} MB, ${parts.pages} pages; first page worked out`);
    row(`read in parts (${parts.reads} reads)`, parts);
    row('whole as base64 (reference)', whole);
    console.log(`ratio of the peaks, both sides  ${(total(parts) / total(whole)).toFixed(3)}`);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

if (import.meta.main) await main();
