import fs from 'node:fs';
import path from 'node:path';

/** A long film of the demo: a committed film padded to its size, made when the stand-in starts. */
export interface FilmEntry {
  /** The committed film under content/media/ that plays. */
  from: string;
  /** The whole size of the file in bytes. */
  bytes: number;
}

const BOX_HEADER_BYTES = 8;

/**
 * Bytes that differ at every offset and from one seed to the next (xorshift32), so that a file
 * put together from the wrong places, or from two versions, never equals the original.
 */
function patternBytes(length: number, seed: number): Buffer {
  const bytes = Buffer.alloc(length);
  let state = (seed * 0x9e3779b1) >>> 0 || 1;
  for (let offset = 0; offset < length; offset += 4) {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    if (offset + 4 <= length) bytes.writeUInt32BE(state, offset);
    else for (let i = offset; i < length; i++) bytes[i] = state >>> ((i - offset) * 8);
  }
  return bytes;
}

/** An MP4 `free` box of `size` bytes in all, which players skip. */
function freeBox(size: number, seed: number): Buffer {
  const header = Buffer.alloc(BOX_HEADER_BYTES);
  header.writeUInt32BE(size, 0);
  header.write('free', 4, 'latin1');
  return Buffer.concat([header, patternBytes(size - BOX_HEADER_BYTES, seed)]);
}

/** The committed film followed by a free box that brings it to `bytes`. */
export function paddedFilm(film: Buffer, bytes: number, seed = 1): Buffer {
  const padding = bytes - film.length;
  if (padding < BOX_HEADER_BYTES) throw new Error(`A film of ${bytes} bytes is too small to pad`);
  return Buffer.concat([film, freeBox(padding, seed)]);
}

/** Where the last top-level box of an MP4 file begins, and its type; undefined when not MP4. */
function lastBox(bytes: Buffer): { offset: number; type: string } | undefined {
  let offset = 0;
  let last: { offset: number; type: string } | undefined;
  while (offset + BOX_HEADER_BYTES <= bytes.length) {
    const declared = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const size =
      declared === 1 && offset + 16 <= bytes.length
        ? Number(bytes.readBigUInt64BE(offset + 8))
        : declared === 0
          ? bytes.length - offset
          : declared;
    if (size < BOX_HEADER_BYTES || offset + size > bytes.length) return undefined;
    last = { offset, type };
    offset += size;
  }
  return offset === bytes.length ? last : undefined;
}

/**
 * The next version of a file, as an editor's new upload under the same name: a padded film gets
 * new padding (the same size, other bytes from its padding on); any other file gets a short line
 * at its end, which viewers of pictures and documents pass over.
 */
export function nextVersion(bytes: Buffer, revision: number): Buffer {
  const box = lastBox(bytes);
  if (box?.type === 'free') {
    return Buffer.concat([
      bytes.subarray(0, box.offset),
      freeBox(bytes.length - box.offset, revision + 1),
    ]);
  }
  return Buffer.concat([bytes, Buffer.from(`\nrevision ${revision}\n`)]);
}

/** Writes a padded film (atomically), as the stand-in does for the long films of its manifest. */
export function writeFilm(contentDir: string, entry: FilmEntry, file: string): void {
  const film = fs.readFileSync(path.join(contentDir, 'media', entry.from));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, paddedFilm(film, entry.bytes));
  fs.renameSync(temporary, file);
}
