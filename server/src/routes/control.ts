import type { FastifyInstance } from 'fastify';
import type { Faults } from '../faults.ts';
import { validateRule } from '../faults.ts';

/** Fault injection over HTTP, so that a browser test can flip it. */
export function controlRoutes(app: FastifyInstance, faults: Faults, resetData: () => void): void {
  app.get('/__control/faults', () => ({ offline: faults.offline, rules: faults.list() }));

  app.post('/__control/faults', (request, reply) => {
    const rules = Array.isArray(request.body) ? request.body : [request.body];
    const checked = rules.map(validateRule);
    const problem = checked.find((r) => typeof r === 'string');
    if (problem !== undefined) return reply.code(422).send({ success: false, message: problem });
    for (const rule of checked) if (typeof rule !== 'string') faults.add(rule);
    return { success: true, rules: faults.list() };
  });

  app.post('/__control/offline', (request, reply) => {
    const offline = (request.body as { offline?: unknown } | undefined)?.offline;
    if (typeof offline !== 'boolean')
      return reply.code(422).send({ success: false, message: '"offline" must be true or false' });
    faults.setOffline(offline);
    return { success: true, offline };
  });

  app.post('/__control/clear', () => {
    faults.clear();
    return { success: true };
  });

  app.post('/__control/reset', () => {
    faults.clear();
    resetData();
    return { success: true };
  });
}
