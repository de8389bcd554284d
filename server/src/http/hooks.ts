import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Faults } from '../faults.ts';
import { isServerPath } from './serverPaths.ts';

/** CORS on every answer; preflights are answered at once. */
export function addCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept, Range')
      .header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  });
  app.options('*', (_request, reply) =>
    reply.code(204).header('Access-Control-Max-Age', '600').send(),
  );
}

const notJsonBody =
  '<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>';

/**
 * Applies the injected faults to requests of the server routes (the web build and control stay
 * untouched). Answers whether a request was answered by a fault.
 */
export function addFaults(
  app: FastifyInstance,
  faults: Faults,
): (request: FastifyRequest) => boolean {
  const faulted = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!isServerPath(path)) return;
    const decision = faults.decide(request.method, path);
    if (!decision) return;
    if (decision.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (request.method === 'OPTIONS') return;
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
