import type { FastifyReply, FastifyRequest } from 'fastify';
import { originToken } from '../content/types.ts';

/** Scheme and host the request came to, so that addresses in answers point back at this server. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `${request.hostname}`;
  return `${request.protocol}://${host}`;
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
