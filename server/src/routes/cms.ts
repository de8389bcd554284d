import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { chapterPages } from '../content/catalogue.ts';
import type { JsonRecord, Programme } from '../content/types.ts';
import type { ServerContext } from '../context.ts';
import { sendContent, sendError, sendJson } from '../http/json.ts';
import { many, one } from '../http/rawQuery.ts';
import { renderDiploma } from '../media/diploma.ts';
import { own } from '../own.ts';

type Handler = (
  request: FastifyRequest,
  reply: FastifyReply,
  programme: Programme,
) => FastifyReply | Promise<FastifyReply>;

/** Content server: app info, chapters, pages, sales content, collections, messages, files list, diploma. */
export function cmsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { catalogue } = ctx;

  /** Runs the handler with the programme named by the query key, or answers 422/404. */
  const forApp =
    (key: string, handler: Handler) => (request: FastifyRequest, reply: FastifyReply) => {
      const appId = one(request.query, key);
      if (!appId) return sendError(request, reply, 422, `The ${key} field is required.`);
      const programme = catalogue.programmes.get(appId);
      if (!programme) return sendError(request, reply, 404, `No app with id ${appId}.`);
      return handler(request, reply, programme);
    };

  app.get(
    '/cms/api/app/app-info/',
    forApp('app_id', (req, reply, p) => sendJson(req, reply, { app: [p.appInfo] })),
  );

  app.get(
    '/cms/api/app/subApps/',
    forApp('app_id', (req, reply, p) => sendJson(req, reply, { apps: p.subApps })),
  );

  // A programme without micro-learnings answers an empty list, as a real content server may.
  app.get(
    '/cms/api/app/training',
    forApp('app_id', (req, reply, p) => sendJson(req, reply, p.microLearnings)),
  );

  app.get('/cms/api/app/chapter-info/', (request, reply) => {
    const ids = many(request.query, 'app_id');
    if (ids.length === 0) return sendError(request, reply, 422, 'The app_id field is required.');
    const byApp: Record<string, JsonRecord[]> = {};
    for (const id of ids) {
      const programme = catalogue.programmes.get(id);
      if (programme) byApp[id] = programme.chapters;
    }
    return sendJson(request, reply, { app: byApp });
  });

  app.get('/cms/api/app/chapter-content/', (request, reply) => {
    const chapterId = one(request.query, 'chapter_id');
    if (!chapterId) return sendError(request, reply, 422, 'The chapter_id field is required.');
    const pages = chapterPages(catalogue, chapterId, one(request.query, 'lang') || 'en');
    if (!pages) return sendError(request, reply, 404, `No chapter with id ${chapterId}.`);
    const type = one(request.query, 'type') ?? 'both';
    const isQuestion = (page: JsonRecord) => page.question !== undefined;
    const chosen =
      type === 'content'
        ? pages.filter((p) => !isQuestion(p))
        : type === 'question'
          ? pages.filter(isQuestion)
          : pages;
    return type === 'both' ? sendContent(request, reply, pages) : sendJson(request, reply, chosen);
  });

  app.get(
    '/cms/api/app/sales-companion/',
    forApp('app_id', (req, reply, p) => {
      const type = one(req.query, 'type');
      if (type === 'toolbox') return sendJson(req, reply, p.toolbox);
      if (type === 'fastfacts') return sendJson(req, reply, p.fastFacts);
      return sendError(req, reply, 422, 'The type must be toolbox or fastfacts.');
    }),
  );

  const imageLibrary = forApp('app_id', (req, reply, p) =>
    sendJson(req, reply, { items: p.images }),
  );
  app.get('/cms/api/app/carousel-photo', imageLibrary);
  app.get('/cms/api/app/v2/carousel-photo', imageLibrary);

  app.get(
    '/cms/api/app/carousel-video-inline',
    forApp('appID', (req, reply, p) => sendJson(req, reply, { items: p.videos })),
  );

  app.get('/cms/api/app/collection', (request, reply) => {
    const id = one(request.query, 'sales_companion_item_id');
    if (!id)
      return sendError(request, reply, 422, 'The sales_companion_item_id field is required.');
    for (const programme of catalogue.programmes.values()) {
      const categories = own(programme.collections, id);
      if (categories) return sendJson(request, reply, { items: categories });
    }
    return sendError(request, reply, 404, `No collection for sales item ${id}.`);
  });

  app.get(
    '/cms/api/app/message/',
    forApp('app_id', (req, reply, p) => sendJson(req, reply, p.messages)),
  );

  app.get(
    '/cms/api/app/latest_message/',
    forApp('app_id', (req, reply, p) => {
      const since = Date.parse(one(req.query, 'date') ?? '');
      const latest = Number.isNaN(since)
        ? p.messages
        : p.messages.filter((m) => Date.parse(String(m.date ?? '')) > since);
      return sendJson(req, reply, latest);
    }),
  );

  app.get(
    '/cms/api/app/notification/true/',
    forApp('app_id', (req, reply, p) => sendJson(req, reply, p.announcements)),
  );

  app.get(
    '/cms/api/app/exhibition',
    forApp('app_id', (req, reply, p) => sendJson(req, reply, p.exhibitions)),
  );

  app.get(
    '/cms/api/app/getDLCPartial',
    forApp('app_id', (req, reply, p) =>
      sendJson(req, reply, { files: { file: ctx.dlc.get(p.appId) ?? [] } }),
    ),
  );

  app.get(
    '/cms/api/app/last-updated/',
    forApp('app_id', (req, reply, p) =>
      sendJson(req, reply, { app_id: p.appId, last_updated: p.lastUpdated }),
    ),
  );

  const diplomas = new Map<string, Buffer>();
  app.get(
    '/cms/api/app/diploma',
    forApp('app_id', async (req, reply, p) => {
      const name =
        `${one(req.query, 'first_name') ?? ''} ${one(req.query, 'last_name') ?? ''}`.replace(
          /\s+/g,
          ' ',
        );
      const key = `${p.appId}|${name}`;
      let png = diplomas.get(key);
      if (!png) {
        png = await renderDiploma({
          name,
          programme: String(p.appInfo.programName ?? 'Ondara Specialist Programme'),
          colour: String(p.appInfo.primary_color ?? '#7c2529'),
        });
        if (diplomas.size > 200) diplomas.clear();
        diplomas.set(key, png);
      }
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'no-store')
        .send(png);
    }),
  );
}
