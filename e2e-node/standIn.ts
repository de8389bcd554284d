import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { EndpointSettings } from '../app/core/config/settings';
import type { HttpClient } from '../app/platform/http/types';
import { http as platformHttp } from '../app/platform/http/http';

const SERVER_DIR = path.resolve(__dirname, '..', 'server');

export interface DemoAgent {
  role: string;
  email: string;
  password: string;
  favourites: { unid: string }[];
  /** Pages done per chapter id, or "complete" for all of the chapter's pages. */
  progress: Record<string, { progress: number | 'complete' }>;
}

/** The demo agents the stand-in seeds into a fresh data folder. */
export const demoAgents: DemoAgent[] = JSON.parse(
  readFileSync(path.join(SERVER_DIR, 'content', 'demo-agents.json'), 'utf8'),
) as DemoAgent[];

export interface StandIn {
  url: string;
  /** A client secret made up for this run; the server is started with it. */
  clientSecret: string;
  endpoints: Readonly<EndpointSettings>;
  stop(): Promise<void>;
}

/** The endpoint settings of a build pointed at one stand-in address. */
export function endpointsAt(url: string): Readonly<EndpointSettings> {
  return {
    cmsBaseUrl: `${url}/cms`,
    loginBaseUrl: `${url}/login`,
    accountsBaseUrl: `${url}/accounts`,
    progressBaseUrl: `${url}/progress`,
    progressV2BaseUrl: `${url}/progress-v2`,
    crmBaseUrl: `${url}/crm`,
    imageCdnBaseUrl: `${url}/cdn`,
    legacyCollectionBaseUrl: `${url}/legacy`,
    connectBaseUrl: `${url}/connect`,
    helpDeskUrl: `${url}/pages/help`,
    crashReportDsn: '',
  };
}

/** Starts the stand-in servers as a child process on a free port and waits for their address. */
export function startStandIn(): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'ondara-e2e-node-'));
  const clientSecret = randomBytes(16).toString('hex');
  const child: ChildProcess = spawn(process.execPath, ['src/main.ts'], {
    cwd: SERVER_DIR,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, CLIENT_SECRET: clientSecret },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };

  return new Promise((resolve, reject) => {
    let output = '';
    const onOutput = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /servers on (http:\/\/\S+)/.exec(output)?.[1];
      if (address === undefined) return;
      child.stdout?.off('data', onOutput);
      child.stdout?.resume();
      resolve({ url: address, clientSecret, endpoints: endpointsAt(address), stop });
    };
    child.stdout?.on('data', onOutput);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      rmSync(dataDir, { recursive: true, force: true });
      reject(
        new Error(`The stand-in servers stopped (${String(code)}) before answering:\n${output}`),
      );
    });
  });
}

export interface SettlingHttp extends HttpClient {
  /** Waits until every request sent so far has been answered (or has failed). */
  settle(): Promise<void>;
}

/** The app's fetch-based HTTP client, with a way to wait for requests sent without waiting. */
export function settlingHttp(): SettlingHttp {
  const pending = new Set<Promise<unknown>>();
  return {
    request(url, request) {
      const answer = platformHttp.request(url, request);
      const settled = answer.then(
        () => undefined,
        () => undefined,
      );
      pending.add(settled);
      void settled.finally(() => pending.delete(settled));
      return answer;
    },
    async settle() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
