/*
 * Registers the routes that record completed chapters, points and events, and one that reads the
 * points total back. Each route collects its fields, answers 422 when a required one is empty and
 * only then turns to the stores. The chapter and event routes read the request body, while both
 * points routes read the query string. Apart from the event route, they also answer 404 unless the
 * account exists.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { field } from '../http/body.ts';
import { sendError, sendJson } from '../http/json.ts';
import { one } from '../http/rawQuery.ts';

/** CRM server: chapter completion, points, events. */
export function crmRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { accounts, points, events } = ctx.stores;
  const { catalogue } = ctx;

  app.post('/crm/api/chapter', (request, reply) => {
    const body = request.body;
    const appId = field(body, 'app_id') ?? '';
    // Trimming comes before the empty test below, so an email of spaces alone counts as missing.
    const email = field(body, 'email')?.trim() ?? '';
    const chapterId = field(body, 'chapter_id') ?? '';
    // Optional: it is not part of the check below and reaches the store as empty text when absent.
    const chapterNumber = field(body, 'chapter_number') ?? '';
    if (appId === '' || email === '' || chapterId === '') {
      return sendError(
        request,
        reply,
        422,
        'The app_id, email and chapter_id fields are required.',
      );
    }
    if (!accounts.find(email)) return sendError(request, reply, 404, 'User not found.');
    if (!catalogue.chapters.has(chapterId))
      return sendError(request, reply, 404, `No chapter with id ${chapterId}.`);
    // The result tells a first completion from a repeated one. Both answer with success and differ
    // only in the message, so a client may send the same completion again.
    const isNew = points.completeChapter(email, appId, chapterId, chapterNumber);
    return sendJson(request, reply, {
      success: true,
      message: isNew ? 'Chapter completed.' : 'Chapter was completed before.',
    });
  });

  app.post('/crm/api/point', (request, reply) => {
    // Although this is a POST, its values come from the query string and the body is ignored.
    const email = one(request.query, 'email')?.trim() ?? '';
    const action = one(request.query, 'action') ?? '';
    const actionValue = one(request.query, 'action_value') ?? '';
    const appId = one(request.query, 'app_id') ?? '';
    if (email === '' || action === '' || actionValue === '' || appId === '') {
      return sendError(
        request,
        reply,
        422,
        'The email, action, action_value and app_id fields are required.',
      );
    }
    if (!accounts.find(email)) return sendError(request, reply, 404, 'User not found.');
    // Only the chapter action has a value here; other actions are passed to the store with 0
    // points.
    let amount = 0;
    if (action === 'chapter') {
      // The value may carry a prefix: "chapter-12" and "12" both look up chapter 12. The amount
      // comes from the catalogue, so the caller cannot choose it.
      const owner = catalogue.chapters.get(actionValue.replace(/^chapter-/, ''));
      if (!owner) return sendError(request, reply, 404, `No chapter for ${actionValue}.`);
      amount = owner.points;
    }
    // Must run before points.total below, so that the total is read after the award. For a chapter
    // worth 10, the answer says 10 when the store awards it and 0 when it does not.
    const awarded = points.award(email, appId, action, actionValue, amount);
    return sendJson(request, reply, {
      success: true,
      points: awarded ? amount : 0,
      totalPoints: points.total(email, appId),
    });
  });

  app.get('/crm/api/points', (request, reply) => {
    const email = one(request.query, 'email')?.trim() ?? '';
    const appId = one(request.query, 'app_id') ?? '';
    if (email === '' || appId === '')
      return sendError(request, reply, 422, 'The email and app_id fields are required.');
    if (!accounts.find(email)) return sendError(request, reply, 404, 'User not found.');
    // An unknown app id is no error here: it gives an empty tier list beside the total.
    const tiers = catalogue.programmes.get(appId)?.tiers ?? [];
    return sendJson(request, reply, {
      success: true,
      response: { tiers, totalPoints: points.total(email, appId) },
    });
  });

  // Unlike the other routes, this one does not look up the account, so an event is stored for an
  // email without one.
  app.post('/crm/api/event', (request, reply) => {
    const body = request.body;
    const appId = field(body, 'app_id') ?? '';
    const email = field(body, 'email')?.trim() ?? '';
    const category = field(body, 'category') ?? '';
    const name = field(body, 'name') ?? '';
    if (appId === '' || email === '' || category === '' || name === '') {
      return sendError(
        request,
        reply,
        422,
        'The app_id, email, category and name fields are required.',
      );
    }
    // The text "null" is stored as a real null, the same as an absent label.
    const label = field(body, 'label');
    // Only action, value and label have fallbacks; the other fields were checked above.
    const id = events.add({
      app_id: appId,
      email,
      action: field(body, 'action') ?? 'train',
      category,
      name,
      value: field(body, 'value') ?? '',
      label: label === undefined || label === 'null' ? null : label,
    });
    return sendJson(request, reply, { success: true, id }, 201);
  });
}
