import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { contentTypeOf } from '../http/contentTypes.ts';
import { sendError } from '../http/json.ts';
import { one } from '../http/rawQuery.ts';
import { sendBytes } from '../http/sendBytes.ts';
import { createResizer, isResizable } from '../media/resizer.ts';

/** The app id; the rest of the path (the file, maybe below folders) is read by `decodedSegments`. */
interface FileParams {
  appId: string;
}

/**
 * The segments of a request path after its first `skip` ones, each decoded exactly once from the
 * path as it was sent, so that "100%25" names the file "100%", "%2F" stays inside its segment and
 * a name encoded twice never reaches the file of the name encoded once. Empty segments (a doubled
 * or trailing "/") are kept, so that such an address finds no file. Undefined when a segment is not
 * valid percent-encoding.
 */
export function decodedSegments(url: string, skip: number): string[] | undefined {
  const raw = url
    .split('?')[0]
    .split('/')
    .slice(skip + 1);
  try {
    return raw.map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
}

function dimension(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= 8000 ? n : undefined;
}

/**
 * Content files of the asset server, and the same files through the image CDN. Both scale a
 * picture when `width` and/or `height` are given.
 */
export function assetRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const resizer = createResizer();

  const serve = async (request: FastifyRequest<{ Params: FileParams }>, reply: FastifyReply) => {
    // The router has decoded the wildcard already; the file name is read from the path as sent.
    const segments = decodedSegments(request.url, 2);
    if (!segments) return sendError(request, reply, 400, 'The file name is not valid.');
    const file = ctx.assets.find(request.params.appId, segments);
    if (!file) return sendError(request, reply, 404, 'File not found.');
    ctx.servedLog.watch(request, reply);
    const stat = fs.statSync(file);
    const width = dimension(one(request.query, 'width'));
    const height = dimension(one(request.query, 'height'));
    if ((width || height) && isResizable(file)) {
      const buffer = await resizer.resize(file, width, height);
      return sendBytes(request, reply, { buffer, modified: stat.mtime }, contentTypeOf(file));
    }
    return sendBytes(
      request,
      reply,
      { file, size: stat.size, modified: stat.mtime },
      contentTypeOf(file),
    );
  };

  app.get<{ Params: FileParams }>('/assets/:appId(^\\d+)/*', serve);
  app.get<{ Params: FileParams }>('/cdn/:appId/*', serve);
}
