import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isVersionText } from '../content/appListing.ts';
import type { ContractLog } from '../http/contract.ts';
import { EDITIONS, type ContentEdition, type Edition } from '../content/edition.ts';
import type { Faults } from '../faults.ts';
import type { ServedLog } from '../http/servedLog.ts';
import type { AssetLibrary } from '../media/assetLibrary.ts';
import { decodedSegments } from './assets.ts';
import type { WebBuild } from '../http/webBuild.ts';
import { validateRule } from '../faults.ts';
import { isControlPath } from '../http/serverPaths.ts';
import type { StoreListing } from '../storeListing.ts';
import type { VariantSwitch } from '../variants.ts';

/** Loopback addresses of IPv4 and IPv6, the IPv4 ones also in their IPv6-mapped form. */
function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:')
    ? address.slice('::ffff:'.length)
    : address;
  return address === '::1' || /^127\.\d+\.\d+\.\d+$/.test(v4);
}

/**
 * Why a request may not use the control routes, or undefined when it may. Only programs on this
 * machine (tests, scripts, benchmarks) switch faults and reset the demo data; a web page must not,
 * not even one served from this machine or by this server. Browsers mark every request a page
 * makes with an `Origin` or a `Sec-Fetch-Site` other than "none" (typed into the address bar).
 */
export function controlRefusal(request: FastifyRequest): string | undefined {
  if (!isLoopback(request.socket.remoteAddress))
    return 'Control requests are taken only from this machine.';
  if (request.headers.origin !== undefined) return 'Control requests are not taken from web pages.';
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'none')
    return 'Control requests are not taken from web pages.';
  return undefined;
}

/**
 * A request for a control route, in whatever form its path was written, or for any other path
 * below /__control/ (a preflight, an unknown route).
 */
function isControlRequest(request: FastifyRequest): boolean {
  if (request.routeOptions.url?.startsWith('/__control/')) return true;
  const path = request.url.split('?')[0];
  try {
    return isControlPath(decodeURIComponent(path));
  } catch {
    return isControlPath(path);
  }
}

async function refuseOutsiders(request: FastifyRequest, reply: FastifyReply) {
  if (!isControlRequest(request)) return;
  const refusal = controlRefusal(request);
  if (refusal !== undefined) return reply.code(403).send({ success: false, message: refusal });
}

/** What the control routes switch. */
export interface Controls {
  faults: Faults;
  storeListing: StoreListing;
  /** The requests the stand-in refused or did not know. */
  contractLog: ContractLog;
  /** The edition of the demo programmes that the content server answers with. */
  contentEdition: ContentEdition;
  /** The web build served, which a test swaps for a new deploy. */
  webBuild?: WebBuild;
  /** The answers the contract leaves open. */
  variants?: VariantSwitch;
  /** The content files, which a test changes as an editor's upload would. */
  assets?: AssetLibrary;
  /** The bytes each answer of a content file sent. */
  servedLog?: ServedLog;
  /** Restores the demo accounts, progress, points and favourites. */
  resetData(): void;
  /** Refuses every connection from now on, as a server that is down; the process stays. */
  stop(): void;
}

/**
 * Fault injection and the store's newest version over HTTP, so that a browser test can flip them
 * from its own process.
 */
export function controlRoutes(app: FastifyInstance, controls: Controls): void {
  const { faults, storeListing, contractLog, contentEdition } = controls;
  app.addHook('onRequest', refuseOutsiders);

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

  app.post('/__control/store-version', (request, reply) => {
    const version = (request.body as { version?: unknown } | undefined)?.version;
    if (!isVersionText(version))
      return reply
        .code(422)
        .send({ success: false, message: '"version" must be a version such as 2.0.0' });
    storeListing.setVersion(version);
    return { success: true, version };
  });

  // A changed programme, as the content server answers once editors have published.
  app.post('/__control/content-edition', (request, reply) => {
    const edition = (request.body as { edition?: unknown } | undefined)?.edition;
    if (!EDITIONS.includes(edition as Edition))
      return reply
        .code(422)
        .send({ success: false, message: `"edition" must be one of ${EDITIONS.join(', ')}` });
    contentEdition.set(edition as Edition);
    return { success: true, edition };
  });

  app.post('/__control/clear', () => {
    faults.clear();
    storeListing.reset();
    contractLog.clear();
    controls.webBuild?.restore();
    controls.variants?.reset();
    controls.servedLog?.clear();
    return { success: true };
  });

  app.get('/__control/variants', () => controls.variants?.current ?? {});

  // One of the answers the contract leaves open, until the control clear or reset.
  app.post('/__control/variants', (request, reply) => {
    const body = request.body;
    const problem =
      typeof body !== 'object' || body === null || Array.isArray(body)
        ? 'the variants must be a JSON object'
        : controls.variants?.set(body as Record<string, unknown>);
    if (problem !== undefined) return reply.code(422).send({ success: false, message: problem });
    return { success: true, variants: controls.variants?.current };
  });

  // A new deploy: the web build of another folder is served until the control clear or reset.
  app.post('/__control/web-build', (request, reply) => {
    const dir = (request.body as { dir?: unknown } | undefined)?.dir;
    if (typeof dir !== 'string' || !controls.webBuild?.serve(dir))
      return reply
        .code(422)
        .send({ success: false, message: '"dir" must name a folder that holds a web build' });
    return { success: true };
  });

  // A next version of a content file from now on, until the control reset: an editor's upload.
  app.post('/__control/file-change', (request, reply) => {
    const address = (request.body as { path?: unknown } | undefined)?.path;
    const match = typeof address === 'string' ? /^\/(?:assets|cdn)\/(\d+)\//.exec(address) : null;
    const segments = match && typeof address === 'string' ? decodedSegments(address, 2) : undefined;
    if (!match || !segments || !controls.assets?.change(match[1], segments))
      return reply
        .code(422)
        .send({ success: false, message: '"path" must name a content file, as /assets/689/x.mp4' });
    return { success: true };
  });

  // The answers of content files since the last clear, with the bytes each put on its connection.
  app.get('/__control/served', () => ({ answers: controls.servedLog?.list() ?? [] }));

  app.get('/__control/contract-log', () => ({ entries: contractLog.list() }));

  app.post('/__control/contract-log/clear', () => {
    contractLog.clear();
    return { success: true };
  });

  // Answers first, then goes down: the caller learns the process id that brings it back (SIGUSR2).
  app.post('/__control/stop', (_request, reply) => {
    reply.raw.once('finish', () => controls.stop());
    return { success: true, pid: process.pid };
  });

  app.post('/__control/reset', () => {
    faults.clear();
    storeListing.reset();
    contractLog.clear();
    contentEdition.set('first');
    controls.webBuild?.restore();
    controls.variants?.reset();
    controls.assets?.restore();
    controls.servedLog?.clear();
    controls.resetData();
    return { success: true };
  });
}
