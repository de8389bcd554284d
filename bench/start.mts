/**
 * The cold start of the web build beside a blank Expo app's, in one run in headless Chromium:
 *
 * - time: from navigation start until "Welcome to" has been painted, with the content stored by an
 *   earlier visit and no server answering, against the blank app's first contentful paint; once
 *   inside the snow period (24 December) and once outside it (15 June);
 * - bytes: every script, font, style sheet and page requested before that paint, gzipped (level 9),
 *   against what the blank app requests before its own text is painted.
 *
 * Each run is a fresh browser context (empty cache, service workers blocked); the subjects take
 * turns, and the figures are medians. The blank app is `bench/start-blank`, exported with the same Expo. Nothing fails on a
 * slow machine: the figures are printed beside their goals, and the first build's are left in
 * artifacts/bench (start.json, start-outside-snow.json, bytes.json) for the one bench command.
 *
 * Run: node bench/start.mts [--runs N] [--reuse] [--app DIR ...]
 *   --runs N   cold starts per subject (default 9)
 *   --reuse    keep the builds already in dist/bench-start-* instead of building again
 *   --app DIR  measure this web build (made against the stand-in on port 6380) instead of a new
 *              one; give it more than once to compare builds side by side
 *   BENCH_WEB_DIR  a web build to measure when no --app is given, as the other benchmarks take it
 * Needs CHROMIUM_PATH or chromium on PATH; uses port 6380, or BENCH_PORT when set.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContextOptions } from 'playwright-core';

import { launchChromium, median } from './benchKit.mts';
import { writeFigure } from './figure.mts';
import { benchPort, startStandIn } from './standIn.mts';

const root = path.resolve(import.meta.dirname, '..');
const DEFAULT_PORT = 6380;
const port = benchPort(DEFAULT_PORT);
const origin = `http://127.0.0.1:${port}`;
const blankSource = path.join(root, 'bench', 'start-blank');
export const blankDir = path.join(root, 'dist', 'bench-start-blank');
// A build names its servers' port: one made for another port keeps a folder of its own.
const builtAppDir = path.join(
  root,
  'dist',
  port === DEFAULT_PORT ? 'bench-start-app' : `bench-start-app-${port}`,
);

const WELCOME_TEXT = 'Welcome to';
const BLANK_TEXT = 'Open up App.tsx';
const SNOW_DAY = Date.UTC(2026, 11, 24, 12);
const PLAIN_DAY = Date.UTC(2026, 5, 15, 12);
const START_GOAL = 1.5;
const BYTES_GOAL = 2;

function option(name: string): string[] {
  const values: string[] = [];
  process.argv.forEach((arg, index) => {
    if (arg === name && process.argv[index + 1] !== undefined) values.push(process.argv[index + 1]);
  });
  return values;
}

// --- Builds -------------------------------------------------------------------------------

function demoEnv(): Record<string, string> {
  const script = `DEMO_PORT=${port}; . scripts/demo-env.sh; env -0`;
  const text = execFileSync('bash', ['-c', script], { cwd: root, encoding: 'utf8' });
  return Object.fromEntries(
    text
      .split('\0')
      .filter((line) => line.startsWith('EXPO_PUBLIC_'))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

/** The blank app is exported from a copy beside the builds, with the project's node_modules. */
export function buildBlankApp(): void {
  const project = path.join(root, 'dist', 'bench-start-source-blank');
  fs.rmSync(project, { recursive: true, force: true });
  fs.cpSync(blankSource, project, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', blankDir, '--clear'],
    { cwd: project, stdio: 'ignore' },
  );
}

function buildApp(): void {
  execFileSync('bash', ['scripts/build-web.sh', builtAppDir], {
    cwd: root,
    env: { ...process.env, ...demoEnv() },
    stdio: 'ignore',
  });
}

// --- Serving ------------------------------------------------------------------------------

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** The file a request path names inside a build, or undefined when the build has none. */
function fileOf(webDir: string, pathname: string): string | undefined {
  const relative = pathname === '/' ? 'index.html' : decodeURIComponent(pathname).slice(1);
  const file = path.resolve(webDir, relative);
  if (!file.startsWith(webDir + path.sep)) return undefined;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

/**
 * Serves the build's files only. Every other request (the content, login and progress servers of
 * the build's settings) has its connection dropped, as when no server can be reached.
 */
function startStaticServer(): { serve(webDir: string): void; close(): Promise<void> } {
  let webDir = '';
  const server = http.createServer((request, response) => {
    const file = fileOf(webDir, new URL(request.url ?? '/', origin).pathname);
    if (file === undefined) {
      request.socket.destroy();
      return;
    }
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  server.listen(port, '127.0.0.1');
  return {
    serve: (dir) => {
      webDir = dir;
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

async function withStandIn<T>(webDir: string, work: () => Promise<T>): Promise<T> {
  const standIn = await startStandIn({ port, webDir });
  try {
    return await work();
  } finally {
    await standIn.stop();
  }
}

// --- Measuring ----------------------------------------------------------------------------

type StorageState = Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>;

const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 } };

/** One visit with the stand-in answering, so that the next starts find the content stored. */
async function storedContent(browser: Browser, webDir: string): Promise<StorageState> {
  return withStandIn(webDir, async () => {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await page.getByText(WELCOME_TEXT, { exact: true }).waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      return await context.storageState({ indexedDB: true });
    } finally {
      await context.close();
    }
  });
}

interface Resource {
  url: string;
  startTime: number;
}

interface ColdStart {
  /** Navigation start to the paint after the awaited text appeared, in ms. */
  painted: number;
  /** The first contentful paint, in ms. */
  fcp: number;
  /** What the page requested before that paint, the page itself first. */
  resources: Resource[];
}

/** The console line the page writes once the awaited text has been painted. */
const PAINTED_LINE = 'bench: text painted';

/**
 * Runs in the page before its own scripts: notes the time of the first paint after a text node
 * holding `text` joined the document, then writes `line` to the console. The paint follows the
 * frame's rendering step, so the time is taken in a task posted from the frame's animation
 * callback.
 */
function watchForText({ text, line }: { text: string; line: string }): void {
  const marks = window as unknown as { __painted?: number };
  const holds = (node: Node) => node.textContent?.includes(text) === true;
  const observer = new MutationObserver((records) => {
    const seen = records.some(
      (record) =>
        (record.type === 'characterData' && holds(record.target)) ||
        [...record.addedNodes].some(holds),
    );
    if (!seen) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.__painted = performance.now();
        console.debug(line);
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/** Runs in the page before its own scripts: the clock reads `day` (performance.now is left). */
function shiftClock(day: number): void {
  const RealDate = Date;
  const shift = day - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }
    static now(): number {
      return RealDate.now() + shift;
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
}

interface Subject {
  label: string;
  webDir: string;
  text: string;
  day?: number;
  storage?: StorageState;
}

async function coldStart(browser: Browser, subject: Subject): Promise<ColdStart> {
  const context = await browser.newContext({
    ...PHONE,
    storageState: subject.storage,
    // A fresh profile would install the offline shell's worker during the start and fetch the
    // whole build for it; a returning visit, which stored content stands for, has it already.
    serviceWorkers: 'block',
  });
  try {
    if (subject.day !== undefined) await context.addInitScript(shiftClock, subject.day);
    await context.addInitScript(watchForText, { text: subject.text, line: PAINTED_LINE });
    const page = await context.newPage();
    // The paint is awaited through the console, so that no script of the test tool's is compiled
    // and run in the page while it starts; only then is the page asked for its figures.
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === PAINTED_LINE,
      timeout: 60_000,
    });
    await page.goto(`${origin}/`);
    await painted;
    // The paint timing entry is queued once the frame has been presented, a little later.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => {
      const painted = (window as unknown as { __painted: number }).__painted;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < painted)
        .map((entry) => ({ url: entry.name, startTime: entry.startTime }));
      return { painted, fcp, resources: [{ url: location.href, startTime: 0 }, ...resources] };
    });
  } finally {
    await context.close();
  }
}

// --- Figures ------------------------------------------------------------------------------

type Kind = 'JavaScript' | 'fonts' | 'styles' | 'page' | 'pictures' | 'other';

function kindOf(file: string): Kind {
  const ext = path.extname(file);
  if (ext === '.js') return 'JavaScript';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'fonts';
  if (ext === '.css') return 'styles';
  if (ext === '.html') return 'page';
  if (['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'].includes(ext)) return 'pictures';
  return 'other';
}

/** The counted kinds: everything but pictures (which the blank app has none of). */
const COUNTED: readonly Kind[] = ['JavaScript', 'fonts', 'styles', 'page', 'other'];

const gzipSizes = new Map<string, number>();
const gzipSize = (file: string): number => {
  const known = gzipSizes.get(file);
  if (known !== undefined) return known;
  const size = gzipSync(fs.readFileSync(file), { level: 9 }).length;
  gzipSizes.set(file, size);
  return size;
};

/** Gzipped bytes by kind of what a start requested from its own build. */
function bytesByKind(webDir: string, start: ColdStart): Record<Kind, number> {
  const sums: Record<Kind, number> = {
    JavaScript: 0,
    fonts: 0,
    styles: 0,
    page: 0,
    pictures: 0,
    other: 0,
  };
  const files = new Set<string>();
  for (const resource of start.resources) {
    const url = new URL(resource.url);
    if (url.origin !== origin) continue;
    const file = fileOf(webDir, url.pathname);
    if (file !== undefined) files.add(file);
  }
  for (const file of files) sums[kindOf(file)] += gzipSize(file);
  return sums;
}

const counted = (sums: Record<Kind, number>) =>
  COUNTED.reduce((total, kind) => total + sums[kind], 0);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function report(subjects: Subject[], results: Map<Subject, ColdStart[]>, runs: number): string[] {
  const lines: string[] = [];
  const print = (line: string) => lines.push(line);
  const [blank, ...apps] = subjects;
  const blankStarts = results.get(blank) ?? [];
  const blankFcp = median(blankStarts.map((start) => start.fcp));
  const blankBytes = bytesByKind(blank.webDir, blankStarts[0]);
  print(`Cold start in headless Chromium, ${runs} runs per subject, medians.`);
  print(
    `Blank Expo app: first contentful paint ${blankFcp.toFixed(0)} ms ` +
      `(its text painted at ${median(blankStarts.map((start) => start.painted)).toFixed(0)} ms); ` +
      `${kb(counted(blankBytes))} gzipped before it.`,
  );
  print('');
  print('| Build | Figure | Measured | Blank app | Ratio | Goal |');
  print('|---|---|---|---|---|---|');
  for (const app of apps) {
    const starts = results.get(app) ?? [];
    const painted = median(starts.map((start) => start.painted));
    print(
      `| ${app.label} | navigation start to "${WELCOME_TEXT}" painted | ${painted.toFixed(0)} ms | ` +
        `${blankFcp.toFixed(0)} ms (first contentful paint) | ${(painted / blankFcp).toFixed(2)}× | ≤ ${START_GOAL}× |`,
    );
  }
  for (const app of apps.filter((subject) => subject.day === SNOW_DAY)) {
    const sizes = (results.get(app) ?? []).map((start) => bytesByKind(app.webDir, start));
    const total = median(sizes.map(counted));
    const parts = COUNTED.map(
      (kind) => `${kind} ${kb(median(sizes.map((size) => size[kind])))}`,
    ).join(', ');
    print(
      `| ${app.label.replace(/, .*$/, '')} | bytes before the welcome screen, gzipped (${parts}) | ` +
        `${kb(total)} | ${kb(counted(blankBytes))} | ${(total / counted(blankBytes)).toFixed(2)}× | ≤ ${BYTES_GOAL}× |`,
    );
    const pictures = median(sizes.map((size) => size.pictures));
    if (pictures > 0) print(`|  | pictures besides (not counted) | ${kb(pictures)} |  |  |  |`);
  }
  for (const webDir of [...new Set(apps.map((app) => app.webDir))]) {
    const all = jsFiles(webDir).reduce((total, file) => total + gzipSize(file), 0);
    const blankAll = jsFiles(blank.webDir).reduce((total, file) => total + gzipSize(file), 0);
    print(
      `${path.basename(webDir)}: all its JavaScript ${kb(all)} gzipped, ` +
        `${(all / blankAll).toFixed(2)}× the blank app's ${kb(blankAll)}.`,
    );
  }
  return lines;
}

/**
 * Leaves the figures of the first build measured for the one bench command: the start in the snow
 * period (start.json), the start outside it (start-outside-snow.json) and the bytes (bytes.json).
 */
function writeFigures(subjects: Subject[], results: Map<Subject, ColdStart[]>, runs: number): void {
  const [blank, snow, plain] = subjects;
  const blankStarts = results.get(blank) ?? [];
  const blankFcp = median(blankStarts.map((start) => start.fcp));
  const startFigure = (subject: Subject, when: string) => {
    const painted = median((results.get(subject) ?? []).map((start) => start.painted));
    return {
      figure: `Cold start to "${WELCOME_TEXT}" painted, ${when}, against a blank Expo app's first contentful paint (Chromium)`,
      ratio: painted / blankFcp,
      valueMs: painted,
      referenceMs: blankFcp,
      runs,
      goal: `≤ ${START_GOAL}×`,
    };
  };
  writeFigure('start', startFigure(snow, 'snow period'));
  writeFigure('start-outside-snow', startFigure(plain, 'outside the snow period'));
  const total = median(
    (results.get(snow) ?? []).map((start) => counted(bytesByKind(snow.webDir, start))),
  );
  const reference = counted(bytesByKind(blank.webDir, blankStarts[0]));
  writeFigure('bytes', {
    figure: "Bytes before the welcome screen, gzipped, against a blank Expo app's (Chromium)",
    ratio: total / reference,
    valueMs: total / 1024,
    referenceMs: reference / 1024,
    unit: 'KB',
    runs,
    goal: `≤ ${BYTES_GOAL}×`,
  });
}

// --- Run ----------------------------------------------------------------------------------

function jsFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export interface StartOptions {
  /** Cold starts per subject. */
  runs: number;
  /** Keep the builds already in dist/bench-start-* instead of building again. */
  reuse: boolean;
  /** Web builds to measure instead of a new one. */
  apps: readonly string[];
}

/** Measures the start figures and returns the lines of their table. */
export async function measureStart({ runs, reuse, apps }: StartOptions): Promise<string[]> {
  if (!reuse || !fs.existsSync(path.join(blankDir, 'index.html'))) buildBlankApp();
  const appDirs = apps.length > 0 ? apps.map((dir) => path.resolve(dir)) : [builtAppDir];
  if (apps.length === 0 && (!reuse || !fs.existsSync(path.join(builtAppDir, 'index.html')))) {
    buildApp();
  }

  const browser = await launchChromium();
  try {
    const subjects: Subject[] = [{ label: 'blank', webDir: blankDir, text: BLANK_TEXT }];
    for (const webDir of appDirs) {
      const storage = await storedContent(browser, webDir);
      const name = path.basename(webDir);
      subjects.push(
        { label: `${name}, snow period`, webDir, text: WELCOME_TEXT, day: SNOW_DAY, storage },
        { label: `${name}, outside it`, webDir, text: WELCOME_TEXT, day: PLAIN_DAY, storage },
      );
    }
    const server = startStaticServer();
    const results = new Map<Subject, ColdStart[]>(subjects.map((subject) => [subject, []]));
    try {
      for (let run = 0; run < runs; run += 1) {
        for (const subject of subjects) {
          server.serve(subject.webDir);
          results.get(subject)?.push(await coldStart(browser, subject));
        }
      }
    } finally {
      await server.close();
    }
    writeFigures(subjects, results, runs);
    return report(subjects, results, runs);
  } finally {
    await browser.close();
  }
}

if (import.meta.main) {
  const lines = await measureStart({
    runs: Number(option('--runs')[0] ?? 9),
    reuse: process.argv.includes('--reuse'),
    apps:
      option('--app').length > 0 || !process.env.BENCH_WEB_DIR
        ? option('--app')
        : [process.env.BENCH_WEB_DIR],
  });
  console.log(lines.join('\n'));
}
