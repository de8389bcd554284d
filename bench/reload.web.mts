/**
 * The start's reload of 20 MB of stored content in headless Chromium, against a raw read of the
 * same bytes from the same storage, in one run.
 *
 * The content is what the web build itself stores on a first visit with the stand-in's large
 * programme answering (its start downloads everything into IndexedDB through the app's content
 * store); its chapter pages are then repeated under further chapter ids, through the app's web
 * key-value store, until the eleven content keys hold 20 MB of text. The browser keeps its profile
 * on disk, as a device does.
 *
 * Each run is a fresh page of the same origin with bench/reloadPage.ts, bundled for the web by the
 * app's own bundler settings, which measures once each, in an order that turns from run to run:
 *
 * - the raw read: one read-only IndexedDB transaction, one `get` per content key;
 * - the app's key-value store reading the same keys (its storage layer alone);
 * - the start's reload: the app's content store reloaded until it has told its readers and the app
 *   info, the one field the start reads, has been read;
 * - the same reload with every field read, which is what a reload that parses every value costs.
 *
 * Prints the medians with the goal (reload ≤ 1.2× the raw read) and writes artifacts/bench/reload.json.
 * It never fails on a slow machine.
 *
 * Run: node bench/reload.web.mts [--runs N] [--reuse]
 *   --runs N       runs (default 20)
 *   --reuse        keep the build already in dist/bench-reload-app instead of building again
 *   BENCH_WEB_DIR  a web build made for BENCH_PORT (as scripts/build-web.sh makes it) to use instead
 *   BENCH_PORT     the port of the stand-in and the page (default 6385)
 * Needs CHROMIUM_PATH or chromium on PATH.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { writeFigure } from './figure.mts';
import type { Measure } from './reloadPage.ts';
import { chromiumArgs, chromiumPath, median, option, webBuildFor } from './benchKit.mts';
import { benchPort, startStandIn } from './standIn.mts';

const root = path.resolve(import.meta.dirname, '..');
const port = benchPort(6385);
const origin = `http://127.0.0.1:${port}`;
const builtAppDir = path.join(root, 'dist', 'bench-reload-app');
const pageUrl = `${origin}/bench-reload/`;

const TARGET_CHARACTERS = 20 * 1024 * 1024;
const GOAL = 1.2;
const MEASURES: readonly Measure[] = ['rawRead', 'storageRead', 'reload', 'reloadReadingAll'];
const LABELS: Record<Measure, string> = {
  rawRead: 'raw read',
  storageRead: "app's key-value store read",
  reload: 'reload until usable',
  reloadReadingAll: 'reload with every key read',
};

const runs = Number(option('--runs') ?? 20);

/** The page's script, bundled for the web with the project's bundler settings, minified. */
async function pageBundle(): Promise<string> {
  const require = createRequire(path.join(root, 'package.json'));
  const Metro = require('metro') as typeof import('metro');
  const { getDefaultConfig } = require('expo/metro-config') as typeof import('expo/metro-config');
  const { roomAliases } = require('./scripts/rooms/roomAliases.js') as {
    roomAliases: () => Record<string, string>;
  };
  const loaded = await Metro.loadConfig({ cwd: root }, getDefaultConfig(root));
  // The rooms' path aliases, which Expo's command line adds to Metro's resolution itself.
  const aliases = Object.entries(roomAliases());
  const config = Metro.mergeConfig(loaded, {
    resolver: {
      resolveRequest: (context, name, platform) => {
        const room = aliases.find(([alias]) => name.startsWith(`${alias}/`));
        const target =
          room === undefined ? name : path.join(root, room[1], name.slice(room[0].length + 1));
        return context.resolveRequest(context, target, platform);
      },
    },
  });
  const { code } = await Metro.runBuild(config, {
    entry: 'bench/reloadPage.ts',
    platform: 'web',
    dev: false,
    minify: true,
  });
  return code;
}

/** A first visit of the web build with the stand-in answering: its start stores the content. */
async function firstVisit(context: BrowserContext, webDir: string): Promise<void> {
  const standIn = await startStandIn({ port, webDir, large: true });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await page.close();
  } finally {
    await standIn.stop();
  }
}

async function benchPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(pageUrl);
  await page.waitForFunction(() => globalThis.__reloadBench !== undefined);
  return page;
}

const webDir = webBuildFor(port, builtAppDir);
const bundle = await pageBundle();
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-reload-profile-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  viewport: { width: 390, height: 844 },
  // The offline shell's worker would answer the benchmark's page with the app's.
  serviceWorkers: 'block',
  args: chromiumArgs(['--js-flags=--expose-gc']),
});
try {
  await context.route(`${origin}/bench-reload/**`, (route) =>
    new URL(route.request().url()).pathname.endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: bundle })
      : route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><meta charset="utf-8"><script src="page.js"></script>',
        }),
  );
  await firstVisit(context, webDir);

  const setUp = await benchPage(context);
  const stored = await setUp.evaluate(
    (characters) => globalThis.__reloadBench!.grow(characters),
    TARGET_CHARACTERS,
  );
  await setUp.close();

  const times = new Map<Measure, number[]>(MEASURES.map((name) => [name, []]));
  for (let run = 0; run < runs; run += 1) {
    const page = await benchPage(context);
    await page.evaluate(() => globalThis.__reloadBench!.open());
    for (let step = 0; step < MEASURES.length; step += 1) {
      const name = MEASURES[(run + step) % MEASURES.length];
      const ms = await page.evaluate(async (measure) => {
        (globalThis as { gc?: () => void }).gc?.();
        return globalThis.__reloadBench!.measure(measure);
      }, name);
      times.get(name)?.push(ms);
    }
    await page.close();
  }

  const medianOf = (name: Measure) => median(times.get(name) ?? []);
  const raw = medianOf('rawRead');
  const reload = medianOf('reload');
  const lines = [
    'Reload of stored content, IndexedDB, headless Chromium',
    `  stored content              ${(stored.characters / 1024 / 1024).toFixed(1)} MB of text in ${stored.keys} keys ` +
      `(${(stored.before / 1024 / 1024).toFixed(1)} MB from the first visit)`,
    `  runs                        ${runs} (a fresh page each), medians (fastest–slowest)`,
    ...MEASURES.map((name) => {
      const values = times.get(name) ?? [];
      return (
        `  ${LABELS[name].padEnd(28)}${medianOf(name).toFixed(1)} ms ` +
        `(${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}), ` +
        `${(medianOf(name) / raw).toFixed(2)}× the raw read`
      );
    }),
    `  reload / raw read           ${(reload / raw).toFixed(2)}× (goal ≤ ${GOAL}×)`,
  ];
  console.log(lines.join('\n'));
  writeFigure('reload', {
    figure:
      'Reload of 20 MB of stored content until usable, against a raw read (Chromium, IndexedDB)',
    ratio: reload / raw,
    valueMs: reload,
    referenceMs: raw,
    runs,
    goal: `≤ ${GOAL}×`,
  });
} finally {
  await context.close();
  fs.rmSync(profile, { recursive: true, force: true });
}
