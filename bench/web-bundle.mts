/**
 * The web app's JavaScript beside a blank Expo app's, built the same way (`expo export`, web,
 * production). Counts what Chromium loads before the welcome screen shows, and everything the
 * build holds, in bytes raw and gzipped (level 9), and prints the ratios to the blank app.
 * Run: node bench/web-bundle.mts   (needs CHROMIUM_PATH or chromium on PATH; stops by itself)
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The port is fixed because it goes into the app's build through demoEnv and is also where the
 * servers listen and the browser navigates, so all of them have to use this one constant.
 */
const port = 8797;
/**
 * Holds the blank project, both exports and the servers' data, so removing this one folder at the
 * end clears up the whole run.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'ondara-bundle-'));

interface Size {
  raw: number;
  gzip: number;
}

/**
 * Sizes come from the file on disk, not from what the server sent, so the result doesn't depend on
 * how responses are encoded.
 */
const sizeOf = (file: string): Size => {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};

/**
 * Each file is compressed on its own before adding, so the gzip total is a sum of separate files,
 * not the size of one joined archive. An empty list gives zero for both.
 */
const add = (sizes: Size[]): Size =>
  sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    // The suffix test leaves out source maps such as `a.js.map`. With a recursive listing,
    // `entry.name` is only the last path segment, so `parentPath` is needed to reach files in
    // subfolders.
    if (entry.isFile() && entry.name.endsWith('.js'))
      found.push(path.join(entry.parentPath, entry.name));
  }
  return found;
}

/**
 * The exporter's output is discarded; a non-zero exit makes `execFileSync` throw, which ends the
 * run.
 */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
}

function buildBlankApp(): string {
  const dir = path.join(work, 'blank');
  fs.mkdirSync(dir);
  // The link makes the blank app resolve the same installed Expo and React Native packages as the
  // real app, so the ratio compares app code and not library versions.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } },
    }),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
    'index.ts':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.tsx': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (<View style={styles.container}><Text>Open up App.tsx to start working on your app!</Text><StatusBar style="auto" /></View>);',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  const out = path.join(dir, 'dist');
  exportWeb(dir, out, {});
  return out;
}

function demoEnv(): Record<string, string> {
  // `env -0` ends each variable with a NUL, so a value containing line breaks stays in one piece
  // when split.
  const script = `DEMO_PORT=${port}; . scripts/demo-env.sh; env -0`;
  const text = execFileSync('bash', ['-c', script], { cwd: root, encoding: 'utf8' });
  // Splitting at the first `=` only keeps later ones in the value: `EXPO_PUBLIC_X=a=b` becomes the
  // key `EXPO_PUBLIC_X` with the value `a=b`.
  return Object.fromEntries(
    text
      .split('\0')
      .filter((line) => line.startsWith('EXPO_PUBLIC_'))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

async function jsLoadedBeforeWelcome(webDir: string): Promise<string[]> {
  const server = spawn(process.execPath, ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), WEB_DIR: webDir, DATA_DIR: path.join(work, 'data') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('Ondara stand-in servers on')) resolve();
      });
      // Once the start line has resolved the promise, this rejection has no effect, so the exit
      // caused by the later SIGTERM isn't reported as a failure.
      server.on('exit', () => reject(new Error('the stand-in servers did not start')));
    });
    const executablePath =
      process.env.CHROMIUM_PATH ??
      execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    // Chromium refuses to start with its sandbox as root, so the sandbox is turned off for that
    // user only; `getuid` doesn't exist on Windows, hence the optional call.
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const loaded: string[] = [];
      // The listener has to be in place before `goto`, or the first scripts would be missed. Using
      // `pathname` drops any query string, which isn't part of the file name.
      page.on('response', (response) => {
        const url = new URL(response.url());
        if (url.pathname.endsWith('.js')) loaded.push(url.pathname);
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByText('Loading Content').waitFor({ state: 'hidden', timeout: 60_000 });
      // Scripts still arriving after the loading text has gone are counted too, until the network
      // falls quiet.
      await page.waitForLoadState('networkidle');
      return loaded.map((pathname) => path.join(webDir, pathname));
    } finally {
      await browser.close();
    }
  } finally {
    server.kill('SIGTERM');
  }
}

try {
  const blankOut = buildBlankApp();
  const appOut = path.join(work, 'app');
  // The settings are compiled into the bundle at export, so they must be passed here; setting them
  // when the servers start would be too late.
  exportWeb(root, appOut, demoEnv());

  const blank = add(jsFiles(blankOut).map(sizeOf));
  const appAll = add(jsFiles(appOut).map(sizeOf));
  const appFirst = add((await jsLoadedBeforeWelcome(appOut)).map(sizeOf));

  // Above 1 means the app is larger: 300000 against 120000 bytes prints 2.50.
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(`blank Expo app JS: ${blank.raw} B raw, ${blank.gzip} B gzipped`);
  console.log(
    `app JS before the welcome screen: ${appFirst.raw} B raw, ${appFirst.gzip} B gzipped`,
  );
  console.log(`app JS in all: ${appAll.raw} B raw, ${appAll.gzip} B gzipped`);
  console.log(`before welcome / blank (gzipped): ${ratio(appFirst.gzip, blank.gzip)}`);
  console.log(`before welcome / blank (raw): ${ratio(appFirst.raw, blank.raw)}`);
  console.log(`in all / blank (gzipped): ${ratio(appAll.gzip, blank.gzip)}`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
