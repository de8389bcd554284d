import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type ByteSource =
  { file: string; size: number; modified: Date } | { buffer: Buffer; modified: Date };

interface Range {
  start: number;
  end: number;
}

/**
 * The byte range of a Range header: null when there is none or it is not one plain range (the
 * whole body is sent then), 'unsatisfiable' when it lies beyond the end.
 */
function parseRange(header: string | undefined, size: number): Range | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/**
 * A strong entity tag, as static hosts make them: from the file's modification time and size, or
 * from the bytes of a body made on request (a scaled picture).
 */
export function entityTagOf(source: ByteSource): string {
  if ('buffer' in source) {
    return `"${createHash('sha1').update(source.buffer).digest('hex').slice(0, 20)}"`;
  }
  return `"${source.modified.getTime().toString(16)}-${source.size.toString(16)}"`;
}

/**
 * Whether a Range may be answered under the request's If-Range: always without one; with an
 * entity tag only when it is strong and the current one; with a date only when it is exactly the
 * file's Last-Modified. Otherwise the file has changed since the client's copy, and the whole of
 * it is sent.
 */
function rangeStillApplies(ifRange: string | undefined, tag: string, lastModified: string) {
  if (ifRange === undefined) return true;
  const condition = ifRange.trim();
  if (condition.startsWith('"') || condition.startsWith('W/')) return condition === tag;
  const date = Date.parse(condition);
  return !Number.isNaN(date) && date === Date.parse(lastModified);
}

/**
 * Sends a file or buffer with Accept-Ranges and its validators (ETag, Last-Modified), answering a
 * byte range with 206 unless its If-Range names another version of the file.
 */
export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  source: ByteSource,
  contentType: string,
  cacheControl = 'public, max-age=3600',
): FastifyReply {
  const size = 'buffer' in source ? source.buffer.length : source.size;
  const tag = entityTagOf(source);
  const lastModified = source.modified.toUTCString();
  reply
    .header('Accept-Ranges', 'bytes')
    .header('Content-Type', contentType)
    .header('ETag', tag)
    .header('Last-Modified', lastModified)
    .header('Cache-Control', cacheControl);
  const ifRange = [request.headers['if-range']].flat()[0];
  const range = rangeStillApplies(ifRange, tag, lastModified)
    ? parseRange(request.headers.range, size)
    : null;
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
  reply.header('Content-Length', String(Math.max(0, end - start + 1)));
  if (request.method === 'HEAD' || size === 0) return reply.send();
  if ('buffer' in source) return reply.send(source.buffer.subarray(start, end + 1));
  return reply.send(fs.createReadStream(source.file, { start, end }));
}
