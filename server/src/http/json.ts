import type { FastifyReply, FastifyRequest } from 'fastify';
import { originToken } from '../content/types.ts';

/** Scheme and host the request came to, so that addresses in answers point back at this server. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `${request.hostname}`;
  return `${request.protocol}://${host}`;
}

/** JSON texts of content values (which never change while the server runs), per origin. */
const contentTexts = new WeakMap<object, Map<string, string>>();

/**
 * Sends a content value of the catalogue as JSON, serialising it once per origin: the chapter-page
 * burst of a full content download asks for the same values again and again.
 */
export function sendContent(
  request: FastifyRequest,
  reply: FastifyReply,
  value: object,
): FastifyReply {
  const origin = originOf(request);
  let byOrigin = contentTexts.get(value);
  if (!byOrigin) {
    byOrigin = new Map();
    contentTexts.set(value, byOrigin);
  }
  let body = byOrigin.get(origin);
  if (body === undefined) {
    body = JSON.stringify(value).replaceAll(originToken, origin);
    if (byOrigin.size < 8) byOrigin.set(origin, body);
  }
  return reply.code(200).header('Content-Type', 'application/json; charset=utf-8').send(body);
}

/** Sends a value as JSON with the origin placeholder of the content files filled in. */
export function sendJson(
  request: FastifyRequest,
  reply: FastifyReply,
  value: unknown,
  status = 200,
): FastifyReply {
  const body = JSON.stringify(value).replaceAll(originToken, originOf(request));
  return reply.code(status).header('Content-Type', 'application/json; charset=utf-8').send(body);
}

export function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return sendJson(request, reply, { success: false, message, ...extra }, status);
}
