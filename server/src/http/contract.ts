import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isControlPath } from './serverPaths.ts';
import { sendError } from './json.ts';
import { own } from '../own.ts';
import type { Query } from './rawQuery.ts';

/** One query key a route requires: named exactly (case too), with a value, maybe a fixed one. */
interface QueryKey {
  key: string;
  /** The only value the server takes. */
  value?: string;
  /** The key must be there, but its value may be empty (a name the agent never gave). */
  mayBeEmpty?: boolean;
}

const key = (name: string): QueryKey => ({ key: name });
const json: QueryKey = { key: 'format', value: 'json' };

/**
 * The query keys each route of the servers requires, as their clients are told to send them.
 * A request that lacks one, names it in another case or gives another fixed value is refused with
 * 400, as the real servers refuse it. Keys a route does not name are ignored, as theirs are.
 */
const queryContracts: Record<string, QueryKey[]> = {
  'GET /cms/api/app/app-info/': [key('app_id'), json],
  'GET /cms/api/app/subApps/': [json, key('app_id')],
  'GET /cms/api/app/training': [key('app_id')],
  'GET /cms/api/app/chapter-info/': [json],
  'GET /cms/api/app/chapter-content/': [key('chapter_id'), json, key('type'), key('lang')],
  'GET /cms/api/app/sales-companion/': [key('app_id'), key('type'), json],
  'GET /cms/api/app/carousel-photo': [key('app_id'), json],
  'GET /cms/api/app/v2/carousel-photo': [key('app_id'), json],
  'GET /cms/api/app/carousel-video-inline': [
    key('appID'),
    key('type'),
    key('autoPlay'),
    json,
    key('app'),
  ],
  'GET /cms/api/app/collection': [key('sales_companion_item_id'), key('orderByCategory')],
  'GET /cms/api/app/message/': [key('app_id'), json],
  'GET /cms/api/app/latest_message/': [key('app_id'), key('date')],
  'GET /cms/api/app/notification/true/': [key('app_id'), json],
  'GET /cms/api/app/exhibition': [key('app_id')],
  'GET /cms/api/app/getDLCPartial': [key('app_id'), json, key('skip'), key('compress')],
  'GET /cms/api/app/last-updated/': [key('app_id'), json],
  'GET /cms/api/app/diploma': [
    { key: 'first_name', mayBeEmpty: true },
    { key: 'last_name', mayBeEmpty: true },
    key('app_id'),
  ],
  'GET /legacy/API/app/v2/collection.php': [key('appID'), key('type'), key('object')],
  'POST /login/api/user-exists': [key('email')],
  'GET /accounts/api/v2/get_user/': [key('email'), key('app_id')],
  'GET /accounts/api/v2/user/': [key('email'), key('app_id')],
  'GET /progress/favorites_by_app/:appId/': [key('email')],
  'GET /progress-v2/progress/apps': [key('email')],
  'POST /crm/api/point': [key('email'), key('action'), key('action_value'), key('app_id')],
  'GET /crm/api/points': [key('email'), key('app_id')],
};

/** Why the query breaks the route's contract, or undefined when it keeps it. */
export function queryRefusal(route: string, query: Query): string | undefined {
  for (const rule of own(queryContracts, route) ?? []) {
    const given = own(query, rule.key);
    const value = Array.isArray(given) ? given[0] : given;
    if (value === undefined || (value.trim() === '' && !rule.mayBeEmpty))
      return `The ${rule.key} field is required.`;
    if (rule.value !== undefined && value !== rule.value)
      return `The ${rule.key} field must be ${rule.value}.`;
  }
  return undefined;
}

/** A request the stand-in refused or did not know. */
export interface ContractEntry {
  method: string;
  url: string;
  status: number;
  message: string;
}

/**
 * Every request of the app that the stand-in refused (an answer of 400 and above that no injected
 * fault caused) or did not know, so that a test can prove the app asked only what the real
 * servers answer.
 */
export interface ContractLog {
  record(entry: ContractEntry): void;
  list(): ContractEntry[];
  clear(): void;
}

/** Kept entries: enough to name every wrong address of a journey, bounded for a long run. */
const KEPT_ENTRIES = 200;

export function createContractLog(): ContractLog {
  let entries: ContractEntry[] = [];
  return {
    record(entry) {
      if (entries.length < KEPT_ENTRIES) entries.push(entry);
    },
    list: () => [...entries],
    clear() {
      entries = [];
    },
  };
}

function messageOf(payload: unknown): string {
  if (typeof payload !== 'string') return '';
  try {
    const body = JSON.parse(payload) as { message?: unknown };
    return typeof body.message === 'string' ? body.message : '';
  } catch {
    return payload.slice(0, 200);
  }
}

/**
 * Checks each request's query against its route's contract before the route answers, and records
 * every refused or unknown request. `injected` tells the answers of injected faults, which are
 * the test's doing and not the app's.
 */
/** Answers of 400 and above that a switch of the stand-in chose: the server's answer, not a refusal. */
const answeredByDesign = new WeakSet<FastifyRequest>();

/** Marks a failure status the server gives as its answer to a well-formed request. */
export function answerByDesign(request: FastifyRequest): void {
  answeredByDesign.add(request);
}

export function addContract(
  app: FastifyInstance,
  log: ContractLog,
  injected: (request: FastifyRequest) => boolean,
): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const route = `${request.method} ${request.routeOptions.url ?? ''}`;
    const refusal = queryRefusal(route, (request.query ?? {}) as Query);
    if (refusal !== undefined) return sendError(request, reply, 400, refusal);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode < 400 || injected(request) || answeredByDesign.has(request))
      return payload;
    if (isControlPath(request.url.split('?')[0])) return payload;
    log.record({
      method: request.method,
      url: request.url,
      status: reply.statusCode,
      message: messageOf(payload),
    });
    return payload;
  });
}
