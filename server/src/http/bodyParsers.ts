import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { httpError } from './errors.ts';
import { parseMultipart } from './multipart.ts';

/** The largest body, of any content type, that the servers read. */
export const bodyLimitBytes = 1024 * 1024;

/**
 * JSON, url-encoded and multipart bodies, each read only up to the body limit (413 beyond it); a
 * body that cannot be parsed answers 400.
 */
export function addBodyParsers(app: FastifyInstance): void {
  // An empty JSON body (a POST with the JSON content type and nothing in it) counts as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(httpError(400, 'The body is not valid JSON.'), undefined);
    }
  });
  app.register(formbody);
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    (request: FastifyRequest, body: Buffer) =>
      parseMultipart(body, request.headers['content-type'] ?? ''),
  );
}
