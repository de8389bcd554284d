/**
 * The stand-in servers as the benchmarks run them: a child process on a port of the benchmark's
 * own, optionally serving a web build beside the servers, with its data in a fresh temporary
 * folder that goes when the servers stop.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** The port a benchmark uses: BENCH_PORT when set, else the benchmark's own default. */
export function benchPort(fallback: number): number {
  const text = process.env.BENCH_PORT;
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`BENCH_PORT must be a port number, got "${text}"`);
  }
  return port;
}

export interface StandInOptions {
  port: number;
  /** A web build the servers also serve, at the root of their address. */
  webDir?: string;
  /** The large programme (200 chapters of 20 pages, 500 sales items) instead of the demo's. */
  large?: boolean;
}

export interface BenchStandIn {
  origin: string;
  /** Stops the servers, waits for their exit and removes their data. */
  stop(): Promise<void>;
}

/** Starts the stand-in servers and waits until they answer. */
export function startStandIn({
  port,
  webDir,
  large = false,
}: StandInOptions): Promise<BenchStandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-stand-in-'));
  const server = spawn(process.execPath, ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      ...(webDir === undefined ? {} : { WEB_DIR: webDir }),
      ...(large ? { SCALE: 'large' } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const onOutput = (chunk: Buffer) => {
      output += chunk.toString();
      const origin = /Ondara stand-in servers on (http:\/\/\S+)/.exec(output)?.[1];
      if (origin === undefined) return;
      server.stdout.off('data', onOutput);
      server.stdout.resume();
      resolve({ origin, stop });
    };
    server.stdout.on('data', onOutput);
    void exited.then(() => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      reject(new Error(`the stand-in servers on port ${port} stopped before answering`));
    });
  });
}
