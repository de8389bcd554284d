/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

/** A small web export: the page, the entry and a screen's chunk, a font, a picture. */
const EXPORT_FILES = [
  'index.html',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  '_expo/static/js/web/HomeView-fedcba9876543210fedcba9876543210.js',
  'assets/node_modules/icons/Fonts/Solid.00112233445566778899aabbccddeeff.ttf',
  'assets/app/assets/images/logo.ffeeddccbbaa99887766554433221100.png',
];

interface ManifestEntry {
  url: string;
  revision: string | null;
}

type Listener = (event: unknown) => void;

interface CachePlugin {
  cacheWillUpdate(options: {
    request: { url: string };
    response: FakeResponse;
  }): Promise<FakeResponse | null>;
}

interface FakeResponse {
  status: number;
  headers: { get(name: string): string | null };
}

interface LoadedWorker {
  plugins: CachePlugin[];
  manifest: ManifestEntry[];
  imported: string[];
  listeners: Map<string, Listener>;
  skipWaiting: jest.Mock;
  claim: jest.Mock;
}

let webDir: string;
let workerSource: string;

beforeAll(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ondara-export-'));
  for (const file of [...EXPORT_FILES, 'metadata.json']) {
    fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    fs.writeFileSync(path.join(webDir, file), `content of ${file}`);
  }
  execFileSync(process.execPath, [path.join(__dirname, 'build.mts'), webDir]);
  workerSource = fs.readFileSync(path.join(webDir, 'sw.js'), 'utf8');
});

afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));

/**
 * Runs the built worker against stand-ins of the browser's worker scope and of the Workbox
 * libraries it loads. The stand-in has precaching only: a worker that routed or cached anything
 * else at run time would fail here.
 */
function loadWorker(): LoadedWorker {
  const loaded: LoadedWorker = {
    plugins: [],
    manifest: [],
    imported: [],
    listeners: new Map(),
    skipWaiting: jest.fn(async () => undefined),
    claim: jest.fn(async () => undefined),
  };
  const workbox = {
    setConfig: () => undefined,
    precaching: {
      addPlugins: (plugins: CachePlugin[]) => loaded.plugins.push(...plugins),
      precacheAndRoute: (entries: ManifestEntry[]) => {
        loaded.manifest = entries;
      },
      cleanupOutdatedCaches: () => undefined,
    },
  };
  const self = {
    clients: { claim: loaded.claim },
    skipWaiting: loaded.skipWaiting,
    addEventListener: (type: string, listener: Listener) => loaded.listeners.set(type, listener),
  };
  const importScripts = (url: string) => loaded.imported.push(url);
  vm.runInNewContext(workerSource, { self, workbox, importScripts, URL });
  return loaded;
}

it('precaches every file of the export (content-hashed ones by name), answers nothing else, never skips waiting and claims windows only at its activation', async () => {
  const worker = loadWorker();
  const urls = worker.manifest.map((entry) => entry.url).sort();
  expect(urls).toEqual([...EXPORT_FILES].sort());
  // The page has no hash in its name: a revision tells a new one from the one kept.
  const byName = worker.manifest
    .filter((entry) => entry.revision === null)
    .map((entry) => entry.url);
  expect(byName.sort()).toEqual(EXPORT_FILES.filter((file) => file !== 'index.html').sort());
  // No fetch handler of its own: only precached files are answered. A new version never skips
  // waiting; it claims the windows when it is activated (which a waiting version is only once no
  // window of the app is left), never at its install.
  expect([...worker.listeners.keys()]).toEqual(['activate']);
  expect(worker.claim).not.toHaveBeenCalled();
  const waits: Promise<unknown>[] = [];
  worker.listeners.get('activate')?.({ waitUntil: (work: Promise<unknown>) => waits.push(work) });
  await Promise.all(waits);
  expect(worker.claim).toHaveBeenCalledTimes(1);
  expect(waits).toHaveLength(1);
  expect(worker.skipWaiting).not.toHaveBeenCalled();
  const workboxDir = fs.readdirSync(webDir).find((name) => name.startsWith('workbox-v'));
  expect(worker.imported).toEqual([`${workboxDir}/workbox-sw.js`]);
  expect(fs.existsSync(path.join(webDir, `${workboxDir}/workbox-precaching.prod.js`))).toBe(true);
});

const answer = (status: number, type: string | null): FakeResponse => ({
  status,
  headers: { get: (name) => (name.toLowerCase() === 'content-type' ? type : null) },
});

it('keeps an answer only when it is the file asked for, so that a half-finished deploy fails the install and the running build stays', async () => {
  const [plugin] = loadWorker().plugins;
  const origin = 'https://app.example.test';
  const cases: [string, FakeResponse, boolean][] = [
    ['/_expo/static/js/web/SearchView-1.js', answer(200, 'text/javascript; charset=utf-8'), true],
    ['/_expo/static/js/web/SearchView-1.js', answer(200, 'application/javascript'), true],
    ['/_expo/static/js/web/SearchView-1.js', answer(200, 'text/html; charset=utf-8'), false],
    ['/_expo/static/js/web/SearchView-1.js', answer(404, 'text/javascript'), false],
    ['/_expo/static/js/web/SearchView-1.js', answer(200, null), false],
    ['/_expo/static/css/web/app-1.css', answer(200, 'text/css'), true],
    ['/_expo/static/css/web/app-1.css', answer(200, 'text/plain'), false],
    ['/assets/fonts/Solid.1.ttf', answer(200, 'font/ttf'), true],
    ['/assets/fonts/Solid.1.ttf', answer(200, 'text/html'), false],
    ['/assets/app/logo.1.png', answer(200, 'image/png'), true],
    ['/assets/app/logo.1.png', answer(200, 'text/html'), false],
    ['/index.html', answer(200, 'text/html; charset=utf-8'), true],
    ['/index.html', answer(200, 'text/plain'), false],
    ['/index.html', answer(500, 'text/html'), false],
    ['/metadata.webmanifest', answer(200, 'application/manifest+json'), true],
    ['/metadata.webmanifest', answer(200, 'text/html'), false],
  ];
  for (const [path, response, kept] of cases) {
    const result = await plugin.cacheWillUpdate({ request: { url: origin + path }, response });
    expect([path, response.status, response.headers.get('content-type'), result !== null]).toEqual([
      path,
      response.status,
      response.headers.get('content-type'),
      kept,
    ]);
  }
});
