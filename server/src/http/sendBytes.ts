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

/** Sends a file or buffer with Accept-Ranges, answering a byte range with 206. */
export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  source: ByteSource,
  contentType: string,
  cacheControl = 'public, max-age=3600',
): FastifyReply {
  const size = 'buffer' in source ? source.buffer.length : source.size;
  reply
    .header('Accept-Ranges', 'bytes')
    .header('Content-Type', contentType)
    .header('Last-Modified', source.modified.toUTCString())
    .header('Cache-Control', cacheControl);
  const range = parseRange(request.headers.range, size);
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
