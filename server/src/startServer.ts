import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { readAppListing } from './content/appListing.ts';
import { loadCatalogue } from './content/catalogue.ts';
import { createContentEdition } from './content/edition.ts';
import { buildDlcList } from './content/dlc.ts';
import { largeAppId, largeCatalogue, largeDlcList } from './content/large.ts';
import type { Catalogue, DlcEntry } from './content/types.ts';
import type { ServerContext, Stores } from './context.ts';
import { createAccounts } from './db/accounts.ts';
import { clearAll, isSeeded, markSeeded, openDatabase } from './db/database.ts';
import type { Db } from './db/database.ts';
import { createEvents } from './db/events.ts';
import { createFavourites } from './db/favourites.ts';
import { createPoints } from './db/points.ts';
import { createProgress } from './db/progress.ts';
import { loadDemoAgents, seedDemoAgents } from './db/seed.ts';
import type { DemoAgent } from './db/seed.ts';
import { createFaults } from './faults.ts';
import type { Faults } from './faults.ts';
import { addBodyParsers, bodyLimitBytes } from './http/bodyParsers.ts';
import { addCompression } from './http/compression.ts';
import { addContract, createContractLog } from './http/contract.ts';
import type { ContractLog } from './http/contract.ts';
import { addBodyStalls, addCors, addFaults } from './http/hooks.ts';
import { parseQuery } from './http/rawQuery.ts';
import { createServedLog } from './http/servedLog.ts';
import { addNotFound, createWebBuild } from './http/webBuild.ts';
import { loadManifest, prepareAssets } from './media/assetLibrary.ts';
import { referencedFiles } from './media/references.ts';
import { defaultOptions } from './options.ts';
import type { ServerOptions } from './options.ts';
import { accountsRoutes } from './routes/accounts.ts';
import { assetRoutes } from './routes/assets.ts';
import { cmsRoutes } from './routes/cms.ts';
import { controlRoutes } from './routes/control.ts';
import { crmRoutes } from './routes/crm.ts';
import { legacyRoutes } from './routes/legacy.ts';
import { loginRoutes } from './routes/login.ts';
import { progressRoutes } from './routes/progress.ts';
import { siteRoutes } from './routes/sites.ts';
import { storeRoutes } from './routes/store.ts';
import { createStoreListing } from './storeListing.ts';
import { createVariants } from './variants.ts';

export interface RunningServer {
  /** http://host:port, with the real port when 0 was asked for. */
  url: string;
  port: number;
  faults: Faults;
  /** The requests refused or not known since the last clear. */
  contractLog: ContractLog;
  demoAgents: DemoAgent[];
  /** Restores the demo accounts, progress, points and favourites. */
  resetData(): void;
  /** Stops listening and drops every open connection, as a server that is down; data stay. */
  stop(): Promise<void>;
  /** Listens again on the same address after `stop`. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export function createStores(db: Db): Stores {
  return {
    accounts: createAccounts(db),
    favourites: createFavourites(db),
    progress: createProgress(db),
    points: createPoints(db),
    events: createEvents(db),
  };
}

/** Seeds the demo state on the first start of a data folder, or again on request. */
export function seedIfNeeded(
  db: Db,
  stores: Stores,
  catalogue: Catalogue,
  agents: DemoAgent[],
  force: boolean,
): void {
  if (!force && isSeeded(db)) return;
  db.transaction(() => {
    clearAll(db);
    seedDemoAgents(stores, catalogue, agents);
    markSeeded(db);
  })();
}

async function prepareContent(options: ServerOptions) {
  const demo = loadCatalogue(options.contentDir);
  const catalogue = options.scale === 'large' ? largeCatalogue(demo) : demo;
  const assets = await prepareAssets(
    referencedFiles(catalogue),
    loadManifest(options.contentDir),
    options.contentDir,
    options.dataDir,
  );
  const dlc = new Map<string, DlcEntry[]>();
  for (const programme of catalogue.programmes.values())
    dlc.set(programme.appId, buildDlcList(catalogue, programme, assets));
  if (options.scale === 'large') {
    const templates = (dlc.get(largeAppId) ?? [])
      .map((e) => e.filename)
      .filter((name) => !name.endsWith('.mp4'));
    dlc.set(largeAppId, largeDlcList(assets, templates));
  }
  return { catalogue, assets, dlc };
}

/** How long a stopped server's process waits for `restart` before it checks again. */
const STOPPED_WAIT_MS = 60_000;

/**
 * Stopping and restarting the listener: a stopped server closes its listening socket and every
 * connection, its app, routes and data stay in place, and a timer keeps the process alive (with no
 * socket it would end) until it listens again or closes.
 */
function listener(app: FastifyInstance, host: string) {
  let stayAlive: ReturnType<typeof setInterval> | undefined;
  let port = 0;
  const release = () => {
    clearInterval(stayAlive);
    stayAlive = undefined;
  };
  return {
    listened(listeningPort: number) {
      port = listeningPort;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (!app.server.listening) return resolve();
        stayAlive ??= setInterval(() => undefined, STOPPED_WAIT_MS);
        app.server.close(() => resolve());
        app.server.closeAllConnections();
      }),
    restart: () =>
      new Promise<void>((resolve, reject) => {
        if (app.server.listening) return resolve();
        app.server.once('error', reject);
        app.server.listen({ host, port }, () => {
          app.server.off('error', reject);
          release();
          resolve();
        });
      }),
    release,
  };
}

function buildApp(
  ctx: ServerContext,
  faults: Faults,
  contractLog: ContractLog,
  resetData: () => void,
  stop: () => void,
): FastifyInstance {
  const app = Fastify({
    logger: ctx.options.logRequests ? { level: 'info' } : false,
    routerOptions: { ignoreTrailingSlash: true, querystringParser: parseQuery },
    bodyLimit: bodyLimitBytes,
  });
  addBodyParsers(app);
  addCors(app);
  // The contract log reads each answer before compression.
  addContract(app, contractLog, addFaults(app, faults));
  addCompression(app);
  addBodyStalls(app);
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ success: false, message: error.message ?? 'Internal error' });
  });
  cmsRoutes(app, ctx);
  loginRoutes(app, ctx);
  accountsRoutes(app, ctx);
  progressRoutes(app, ctx);
  crmRoutes(app, ctx);
  legacyRoutes(app, ctx);
  assetRoutes(app, ctx);
  siteRoutes(app, ctx);
  storeRoutes(app, ctx);
  const webBuild = createWebBuild(ctx.options.webDir);
  controlRoutes(app, {
    faults,
    storeListing: ctx.storeListing,
    contractLog,
    contentEdition: createContentEdition(ctx.catalogue),
    webBuild,
    variants: ctx.variants,
    assets: ctx.assets,
    servedLog: ctx.servedLog,
    resetData,
    stop,
  });
  addNotFound(app, webBuild);
  return app;
}

export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const options: ServerOptions = { ...defaultOptions, ...overrides };
  const { catalogue, assets, dlc } = await prepareContent(options);
  const db = openDatabase(options.dataDir);
  const stores = createStores(db);
  const demoAgents = loadDemoAgents(options.contentDir);
  seedIfNeeded(db, stores, catalogue, demoAgents, false);
  const resetData = () => seedIfNeeded(db, stores, catalogue, demoAgents, true);
  const faults = createFaults();
  const contractLog = createContractLog();
  const storeListing = createStoreListing(readAppListing(options.appDir), options.storeVersion);
  const app = buildApp(
    {
      options,
      catalogue,
      assets,
      dlc,
      stores,
      storeListing,
      variants: createVariants(),
      servedLog: createServedLog(),
    },
    faults,
    contractLog,
    resetData,
    () => void listening.stop(),
  );
  const listening = listener(app, options.host);
  try {
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    db.close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  listening.listened(port);
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    url: `http://${host}:${port}`,
    port,
    faults,
    contractLog,
    demoAgents,
    resetData,
    stop: listening.stop,
    restart: listening.restart,
    async close() {
      listening.release();
      await app.close();
      db.close();
    },
  };
}
