/*
 * Registers two GET routes that answer from the one listing in ctx.storeListing. The lookup
 * returns JSON with the current version and an absolute address of the page route, and the page
 * route renders the same listing as HTML through page(). Both refuse a bundle id that the listing
 * does not hold.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { originOf, sendError, sendJson } from '../http/json.ts';
import { one } from '../http/rawQuery.ts';
import { escapeHtml, page } from '../sites/html.ts';

/**
 * The app store: the lookup of the newest version of an app by bundle id and country, and the
 * app's store page that the lookup points to.
 */
export function storeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Keep the object, not its version: version is a getter, so each request reads the value set
  // last.
  const listing = ctx.storeListing;
  const isOurs = (bundleId: string) => listing.app.bundleIds.includes(bundleId);

  app.get('/store/lookup', (request, reply) => {
    const bundleId = one(request.query, 'bundleId') ?? '';
    const country = one(request.query, 'country') ?? '';
    // A missing parameter has become an empty string above, so absent and empty both end here with
    // 400.
    if (bundleId === '' || country === '')
      return sendError(request, reply, 400, 'The bundleId and country parameters are required.');
    if (!isOurs(bundleId))
      return sendError(request, reply, 404, `No app with bundle id ${bundleId}.`);
    const storeUrl = `${originOf(request)}/store/app/${encodeURIComponent(bundleId)}?country=${encodeURIComponent(country)}`;
    // The version is a setting that a test changes while the server runs: never cached.
    reply.header('Cache-Control', 'no-store');
    return sendJson(request, reply, { version: listing.version, storeUrl });
  });

  app.get<{ Params: { bundleId: string } }>('/store/app/:bundleId', (request, reply) => {
    const { bundleId } = request.params;
    const country = one(request.query, 'country') ?? '';
    const html = (status: number, title: string, body: string) =>
      reply
        .code(status)
        .header('Content-Type', 'text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(page({ title, colour: '#0b6e4f', body }));
    if (!isOurs(bundleId))
      return html(
        404,
        'App Store',
        `<h1>App not found</h1><div class="card">No app with bundle id ${escapeHtml(bundleId)}.</div>`,
      );
    // The country "de" gives " (DE)". It stays unescaped because page() escapes the title; the
    // body goes in as it is, so its values are escaped below.
    const where = country === '' ? '' : ` (${country.toUpperCase()})`;
    return html(
      200,
      `${listing.app.name} ${listing.version}${where} · App Store`,
      `<h1 id="store-app">${escapeHtml(listing.app.name)}</h1>
      <div class="card"><p>Version <strong id="store-version">${escapeHtml(listing.version)}</strong></p>
      <p class="muted">Bundle id ${escapeHtml(bundleId)}${country === '' ? '' : ` · store of <span id="store-country">${escapeHtml(country)}</span>`}</p>
      <p><span class="button">Update</span></p></div>`,
    );
  });
}
