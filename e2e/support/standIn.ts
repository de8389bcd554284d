import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Where the journeys' web build, data and artifacts live; settings, so two copies can run at once. */
export const e2eSettings = {
  /** The first port of this run: worker N's stand-in listens on this port + N. */
  basePort: Number(process.env.E2E_PORT ?? 8790),
  webDir: path.resolve(process.env.E2E_WEB_DIR ?? 'dist/e2e-web'),
  artifactsDir: path.resolve(process.env.E2E_ARTIFACTS_DIR ?? 'artifacts'),
  clientSecret: process.env.EXPO_PUBLIC_CLIENT_SECRET ?? 'Dem0CLientSecretF0rTheL0calStandInServer',
};

/** The generated pictures and documents, made once per run and shared by every worker's stand-in. */
export const sharedMediaDir = path.join(e2eSettings.artifactsDir, 'e2e-data', 'media');

const STARTUP_TIMEOUT_MS = 120_000;
const POLL_MS = 100;

export interface StandInProcess {
  origin: string;
  /** Stops the process and waits until it has ended. */
  close(): Promise<void>;
}

async function answers(origin: string): Promise<boolean> {
  try {
    return (await fetch(`${origin}/__control/faults`)).ok;
  } catch {
    return false;
  }
}

/**
 * Starts the stand-in servers on `port` with a data folder of their own, serving the shared web
 * build, and resolves once they answer. Their output goes to `<data folder>.log`.
 */
export async function startStandIn(options: {
  port: number;
  dataDir: string;
}): Promise<StandInProcess> {
  const { port, dataDir } = options;
  fs.mkdirSync(dataDir, { recursive: true });
  fs.mkdirSync(sharedMediaDir, { recursive: true });
  const media = path.join(dataDir, 'media');
  if (!fs.existsSync(media)) fs.symlinkSync(sharedMediaDir, media);
  const log = fs.openSync(`${dataDir}.log`, 'w');
  const child: ChildProcess = spawn(process.execPath, ['server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      WEB_DIR: e2eSettings.webDir,
      DATA_DIR: dataDir,
      CLIENT_SECRET: e2eSettings.clientSecret,
      // The load proofs run against the large programme.
      ...(process.env.E2E_SCALE ? { SCALE: process.env.E2E_SCALE } : {}),
    },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let exited = false;
  void ended.then(() => (exited = true));
  const origin = `http://127.0.0.1:${port}`;
  const started = Date.now();
  while (!(await answers(origin))) {
    if (exited || Date.now() - started > STARTUP_TIMEOUT_MS) {
      child.kill('SIGKILL');
      const output = fs.readFileSync(`${dataDir}.log`, 'utf8');
      throw new Error(`The stand-in on port ${port} did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return {
    origin,
    async close() {
      if (!exited) child.kill('SIGTERM');
      await ended;
    },
  };
}
