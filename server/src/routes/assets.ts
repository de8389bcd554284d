import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { contentTypeOf } from '../http/contentTypes.ts';
import { sendError } from '../http/json.ts';
import { one } from '../http/rawQuery.ts';
import { sendBytes } from '../http/sendBytes.ts';
import { createResizer, isResizable } from '../media/resizer.ts';

/** The app id and the rest of the path (the file, maybe below folders). */
interface FileParams {
  appId: string;
  '*': string;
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
    const { appId, '*': rest } = request.params;
    const segments = rest.split('/').filter((s) => s !== '');
    const file = ctx.assets.find(
      appId,
      segments.map((s) => decodeURIComponent(s)),
    );
    if (!file) return sendError(request, reply, 404, 'File not found.');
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
