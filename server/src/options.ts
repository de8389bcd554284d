import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isVersionText } from './content/appListing.ts';

export type Scale = 'demo' | 'large';

export interface ServerOptions {
  host: string;
  port: number;
  dataDir: string;
  webDir?: string;
  clientId: string;
  clientSecret: string;
  scale: Scale;
  /** Folder of the demo programme (JSON files and committed media). */
  contentDir: string;
  /** Log each request to stdout. */
  logRequests: boolean;
  /** Folder of the app's Expo configuration, which gives the store listing its name, version and bundle ids. */
  appDir: string;
  /** The newest version the store lookup offers; the app's own version when absent. */
  storeVersion?: string;
}

export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const defaultOptions: ServerOptions = {
  host: '127.0.0.1',
  port: 8787,
  dataDir: path.join(serverRoot, 'data'),
  clientId: '136',
  clientSecret: 'Dem0CLientSecretF0rTheL0calStandInServer',
  scale: 'demo',
  contentDir: path.join(serverRoot, 'content'),
  logRequests: false,
  appDir: path.resolve(serverRoot, '..'),
};

/** Reads the documented environment variables over the defaults. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const port = env.PORT === undefined || env.PORT === '' ? defaultOptions.port : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${env.PORT}"`);
  }
  const storeVersion = env.STORE_VERSION || undefined;
  if (storeVersion !== undefined && !isVersionText(storeVersion)) {
    throw new Error(`STORE_VERSION must be a version such as 2.0.0, got "${storeVersion}"`);
  }
  return {
    ...defaultOptions,
    host: env.HOST || defaultOptions.host,
    port,
    dataDir: env.DATA_DIR ? path.resolve(env.DATA_DIR) : defaultOptions.dataDir,
    webDir: env.WEB_DIR ? path.resolve(env.WEB_DIR) : undefined,
    clientId: env.CLIENT_ID || defaultOptions.clientId,
    clientSecret: env.CLIENT_SECRET || defaultOptions.clientSecret,
    scale: env.SCALE === 'large' ? 'large' : 'demo',
    logRequests: env.LOG_REQUESTS === '1',
    storeVersion,
  };
}
