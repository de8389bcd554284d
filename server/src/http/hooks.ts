import type { Socket } from 'node:net';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FaultDecision, Faults } from '../faults.ts';
import { isServerPath } from './serverPaths.ts';

/** CORS on every answer; preflights are answered at once. */
export function addCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept, Range, If-Range')
      .header(
        'Access-Control-Expose-Headers',
        'Content-Length, Content-Range, Accept-Ranges, ETag, Last-Modified',
      );
  });
  app.options('*', (_request, reply) =>
    reply.code(204).header('Access-Control-Max-Age', '600').send(),
  );
}

const notJsonBody =
  '<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>';

/** The first `limit` bytes of a body, whatever form the route gave it. */
async function firstBytes(payload: unknown, limit: number): Promise<Buffer> {
  if (typeof payload === 'string') return Buffer.from(payload).subarray(0, limit);
  if (Buffer.isBuffer(payload)) return payload.subarray(0, limit);
  if (!(payload instanceof Readable)) return Buffer.alloc(0);
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of payload) {
    chunks.push(Buffer.from(chunk as Buffer));
    length += (chunk as Buffer).length;
    if (length >= limit) break;
  }
  payload.destroy();
  return Buffer.concat(chunks).subarray(0, limit);
}

/** A body that gives `bytes` and then nothing more, without ever ending. */
function stalledBody(bytes: Buffer): Readable {
  const body = new Readable({ read: () => undefined });
  body.push(bytes);
  return body;
}

/** The requests whose body stalls, with the bytes each may send. */
const stalls = new WeakMap<FastifyRequest, number>();

/**
 * Applies the injected faults to requests of the server routes (the web build and control stay
 * untouched). Answers whether a request was answered by a fault. Answers that never come keep
 * their connection until the client gives up or the server closes; bodies that stall are cut by
 * `addBodyStalls`.
 */
export function addFaults(
  app: FastifyInstance,
  faults: Faults,
): (request: FastifyRequest) => boolean {
  const faulted = new WeakSet<FastifyRequest>();
  const held = new Set<Socket>();
  app.addHook('onClose', async () => held.forEach((socket) => socket.destroy()));
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!isServerPath(path)) return;
    const decision: FaultDecision | undefined = faults.decide(request.method, path);
    if (!decision) return;
    if (decision.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (request.method === 'OPTIONS') return;
    if (decision.neverAnswer) {
      reply.hijack();
      const socket = request.raw.socket;
      held.add(socket);
      socket.once('close', () => held.delete(socket));
      return reply;
    }
    if (decision.stallAfterBytes !== undefined) stalls.set(request, decision.stallAfterBytes);
    if (decision.latencyMs > 0) await sleep(decision.latencyMs);
    if (decision.status === undefined && !decision.notJson) return;
    faulted.add(request);
    const status = decision.status ?? 200;
    if (decision.notJson)
      return reply
        .code(status)
        .header('Content-Type', 'text/html; charset=utf-8')
        .send(notJsonBody);
    return reply.code(status).send({ success: false, message: `Injected fault: status ${status}` });
  });
  return (request) => faulted.has(request);
}

/**
 * Cuts the bodies of the answers that `addFaults` marked to stall. Registered after the
 * compression, so that the bytes sent are those the client would get.
 */
export function addBodyStalls(app: FastifyInstance): void {
  app.addHook('onSend', async (request, _reply, payload) => {
    const limit = stalls.get(request);
    return limit === undefined ? payload : stalledBody(await firstBytes(payload, limit));
  });
}
