import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { totalPages } from '../content/catalogue.ts';
import type { ServerContext } from '../context.ts';
import { field, record } from '../http/body.ts';
import { answerByDesign } from '../http/contract.ts';
import { sendError, sendJson } from '../http/json.ts';
import { many, one } from '../http/rawQuery.ts';

/** The two progress servers: progress users and favourites (first), chapter progress per app (second). */
export function progressRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { accounts, favourites, progress } = ctx.stores;
  const { catalogue } = ctx;

  app.post('/progress/users/', (request, reply) => {
    const email = field(record(request.body, 'user'), 'email')?.trim() ?? '';
    if (email === '')
      return sendJson(
        request,
        reply,
        { status: 422, message: 'The user email field is required.' },
        422,
      );
    if (!progress.register(email)) {
      // An existing progress user: reported in the body, with the status 200 or 422 as switched.
      const byStatus = ctx.variants.current.existingProgressUser === 'status';
      if (byStatus) answerByDesign(request);
      return sendJson(
        request,
        reply,
        { status: 422, message: 'Email has already been taken.' },
        byStatus ? 422 : 200,
      );
    }
    return sendJson(request, reply, { status: 201, user: { email } }, 201);
  });

  app.get<{ Params: { appId: string } }>('/progress/favorites_by_app/:appId/', (request, reply) => {
    const appId = Number(request.params.appId);
    const email = one(request.query, 'email')?.trim() ?? '';
    if (email === '' || !Number.isInteger(appId))
      return sendError(request, reply, 422, 'The email and app id are required.');
    return sendJson(request, reply, { success: true, data: favourites.list(email, appId) });
  });

  /** Reads {app_id, type, unid, email} of a favourite body; answers 422 when a field is missing. */
  const favouriteKey = (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body;
    const appId = Number(field(body, 'app_id'));
    const type = field(body, 'type') ?? '';
    const unid = field(body, 'unid') ?? '';
    const email = field(body, 'email')?.trim() ?? '';
    if (!Number.isInteger(appId) || type === '' || unid === '' || email === '') {
      sendError(request, reply, 422, 'The app_id, type, unid and email fields are required.');
      return undefined;
    }
    return { app_id: appId, type, unid, email };
  };

  app.post('/progress/favorites/', (request, reply) => {
    const key = favouriteKey(request, reply);
    if (!key) return reply;
    return sendJson(request, reply, { success: true, data: favourites.add(key) }, 201);
  });

  app.delete('/progress/favorites', (request, reply) => {
    const key = favouriteKey(request, reply);
    if (!key) return reply;
    const removed = favourites.remove(key);
    return sendJson(request, reply, { success: true, deleted: removed });
  });

  app.get('/progress-v2/progress/apps', (request, reply) => {
    const email = one(request.query, 'email')?.trim() ?? '';
    const appIds = many(request.query, 'appIds');
    if (email === '') return sendError(request, reply, 422, 'The email field is required.');
    if (!accounts.find(email)) return sendError(request, reply, 404, 'User not found.');
    const rows = progress.forUser(email);
    const answer = appIds
      .filter((id) => catalogue.progressChapters.has(id))
      .map((appId) => ({
        app_id: appId,
        chapters: (catalogue.progressChapters.get(appId) ?? []).map((chapterId) => {
          const row = rows.get(chapterId);
          return {
            chapter: chapterId,
            progress: row?.progress ?? 0,
            total_pages: totalPages(catalogue, chapterId),
            last_page: row?.last_page ?? 0,
            essentials_chapter: catalogue.chapters.get(chapterId)?.essential ?? false,
          };
        }),
      }));
    return sendJson(request, reply, answer);
  });

  const setProgress = (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body;
    const chapterId = field(body, 'chapter_id') ?? '';
    const pages = Number(field(body, 'progress'));
    const lastPage = Number(field(body, 'lastpage'));
    const email = field(body, 'email')?.trim() ?? '';
    if (chapterId === '' || email === '' || !Number.isFinite(pages) || !Number.isFinite(lastPage)) {
      return sendError(
        request,
        reply,
        422,
        'The chapter_id, lastpage, progress and email fields are required.',
      );
    }
    if (!catalogue.chapters.has(chapterId))
      return sendError(request, reply, 404, `No chapter with id ${chapterId}.`);
    if (!accounts.find(email)) return sendError(request, reply, 404, 'User not found.');
    const row = progress.record(
      email,
      chapterId,
      Math.max(0, Math.floor(pages)),
      Math.max(0, Math.floor(lastPage)),
    );
    return sendJson(request, reply, {
      success: true,
      data: {
        chapter: chapterId,
        progress: row.progress,
        last_page: row.last_page,
        total_pages: totalPages(catalogue, chapterId),
      },
    });
  };
  app.post('/progress-v2/progress/', setProgress);
  app.post('/progress/progress/', setProgress);
}
