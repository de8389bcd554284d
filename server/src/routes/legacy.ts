/*
 * Answers a single GET route that finds a programme by appID and then one of its older media
 * collections by type, with a 404 of its own for each failed step.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { sendError, sendJson } from '../http/json.ts';
import { one } from '../http/rawQuery.ts';
import { own } from '../own.ts';

/** Older collection service: items[0] describes the collection, items[1] lists its media. */
export function legacyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/legacy/API/app/v2/collection.php', (request, reply) => {
    // An absent value becomes empty text and takes the normal lookup, so this route has no 422.
    const appId = one(request.query, 'appID') ?? '';
    const type = one(request.query, 'type') ?? '';
    const programme = ctx.catalogue.programmes.get(appId);
    if (!programme) return sendError(request, reply, 404, `No app with id ${appId}.`);
    const media = own(programme.legacyCollections, type);
    if (!media) return sendError(request, reply, 404, `No collection of type ${type}.`);
    // The count is taken from the same list that is sent, so the two agree.
    return sendJson(request, reply, {
      items: [{ appID: appId, type, count: media.length }, media],
    });
  });
}
