import { pipeline, type Readable } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The encodings the servers offer, best first. */
const ENCODINGS = ['br', 'gzip'] as const;
type Encoding = (typeof ENCODINGS)[number];

/** Bodies smaller than this cost more in headers and work than compressing saves. */
export const MIN_COMPRESSED_BYTES = 1024;

/** Text of every kind, and the uncompressed font and icon formats. */
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/i;

// Quick settings, as a host compressing each answer as it goes out would choose.
const brotliOptions = {
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
  },
};
const gzipOptions = { level: 6 };

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * The encoding an Accept-Encoding header allows, the servers' preference first: an encoding named
 * with q=0 is refused, and "*" stands for any encoding not named.
 */
export function negotiatedEncoding(header: string | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const allowed = ENCODINGS.filter((encoding) => weightOf(encoding) > 0);
  return allowed.sort((a, b) => weightOf(b) - weightOf(a))[0];
}

function isCompressible(request: FastifyRequest, reply: FastifyReply, size: number | undefined) {
  if (request.method === 'HEAD' || reply.statusCode !== 200) return false;
  if (reply.hasHeader('content-encoding')) return false;
  if (/no-transform/i.test(String(reply.getHeader('cache-control') ?? ''))) return false;
  if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return false;
  return size === undefined || size >= MIN_COMPRESSED_BYTES;
}

const isStream = (payload: unknown): payload is Readable =>
  typeof payload === 'object' && payload !== null && 'pipe' in payload;

/** The body's length when it is known before it is sent. */
function knownSize(reply: FastifyReply, payload: unknown): number | undefined {
  if (typeof payload === 'string') return Buffer.byteLength(payload);
  if (Buffer.isBuffer(payload)) return payload.length;
  const declared = Number(reply.getHeader('content-length'));
  return Number.isFinite(declared) && declared > 0 ? declared : undefined;
}

/**
 * Compresses every answer of a compressible type with the encoding the request accepts (brotli,
 * else gzip), as a web host does: whole-body 200 answers only, never a byte range, a picture or a
 * body too small to gain. The answer names its encoding and varies by Accept-Encoding.
 */
export function addCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isStream(payload) && typeof payload !== 'string' && !Buffer.isBuffer(payload)) {
      return payload;
    }
    if (!isCompressible(request, reply, knownSize(reply, payload))) return payload;
    const vary = reply.getHeader('vary');
    reply.header(
      'Vary',
      vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`,
    );
    const encoding = negotiatedEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) return payload;
    reply.header('Content-Encoding', encoding).removeHeader('content-length');
    // A byte offset in the compressed body means nothing to the client.
    reply.removeHeader('accept-ranges');
    if (isStream(payload)) {
      const compressor =
        encoding === 'br' ? zlib.createBrotliCompress(brotliOptions) : zlib.createGzip(gzipOptions);
      // A failed read ends the answer; the error reaches the reply through the compressor.
      return pipeline(payload, compressor, () => undefined);
    }
    return encoding === 'br' ? brotli(payload, brotliOptions) : gzip(payload, gzipOptions);
  });
}
