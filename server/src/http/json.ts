import type { FastifyReply, FastifyRequest } from 'fastify';
import { originToken } from '../content/types.ts';

/** A host name, an IPv4 address or a bracketed IPv6 address, with an optional port. */
const HOST_FORM = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address this connection came in on, as a URL's host part. */
function listeningHost(request: FastifyRequest): string {
  const address = request.socket.localAddress ?? '127.0.0.1';
  const host = address.includes(':') ? `[${address}]` : address;
  return `${host}:${request.socket.localPort ?? ''}`;
}

/**
 * Scheme and host the request came to, so that addresses in answers point back at this server.
 * The Host header is the client's text: only a well-formed host is taken from it; anything else
 * (quotes, slashes, spaces) gives way to the address the connection came in on.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  return `${request.protocol}://${host !== undefined && HOST_FORM.test(host) ? host : listeningHost(request)}`;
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
