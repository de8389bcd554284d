/**
 * What the benchmarks in Chromium share: their command-line options, a web build of the app made
 * for the benchmark's port, and headless Chromium started the same way each time.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');

/** The value after `name` on the command line, if it is there. */
export function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index < 0 ? undefined : process.argv[index + 1];
}

/**
 * The web build to measure: BENCH_WEB_DIR when set; with --reuse the build already in `dir`; else
 * a fresh build of the app for the stand-in on `port`, written to `dir`.
 */
export function webBuildFor(port: number, dir: string, extraEnv = ''): string {
  if (process.env.BENCH_WEB_DIR) return path.resolve(root, process.env.BENCH_WEB_DIR);
  if (process.argv.includes('--reuse') && fs.existsSync(path.join(dir, 'index.html'))) return dir;
  execFileSync(
    'bash',
    [
      '-c',
      `export DEMO_PORT=${port} ${extraEnv}; . scripts/demo-env.sh; bash scripts/build-web.sh "$0"`,
      dir,
    ],
    { cwd: root, stdio: 'ignore' },
  );
  return dir;
}

/** Debian's chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  );
}

/** Chromium's switches for a measurement: none of its own network or background work. */
export function chromiumArgs(extra: readonly string[] = []): string[] {
  return [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    ...extra,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

/** Headless Chromium with a fresh profile. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
}

/** The middle of the measured values (the mean of the two middle ones for an even count). */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
