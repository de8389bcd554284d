/**
 * Adds the service worker to a web export: copies the Workbox libraries it loads into the export,
 * then writes sw.js with the list of every file of the export (the page, the app's code and every
 * screen's lazily loaded chunk, fonts, pictures) and a revision for each file whose name carries
 * no content hash. Fails when a file of the export would be left out.
 * Run: node scripts/web-service-worker/build.mts <export folder>
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

/** Expo names a bundle or an asset by the hash of its content ("HomeView-<32 hex>.js"). */
const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;
/** The export's record of how it was built: nothing the app loads. */
const NOT_LOADED = ['metadata.json', '**/*.map'];
/** Large enough for any bundle; a file above it fails the build rather than going uncached. */
const LARGEST_FILE_BYTES = 64 * 1024 * 1024;

const exportDir = process.argv[2];
if (!exportDir) {
  console.error('Usage: node scripts/web-service-worker/build.mts <export folder>');
  process.exit(2);
}
const webDir = path.resolve(exportDir);

const workboxDir = await copyWorkboxLibraries(webDir);
// The worker loads the production builds only.
for (const entry of fs.readdirSync(path.join(webDir, workboxDir))) {
  if (entry.includes('.dev.') || entry.endsWith('.map'))
    fs.rmSync(path.join(webDir, workboxDir, entry));
}

const template = fs.readFileSync(path.join(import.meta.dirname, 'worker.js'), 'utf8');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'ondara-sw-'));
const source = path.join(work, 'sw.js');
fs.writeFileSync(source, template.replaceAll('__WORKBOX_DIR__', workboxDir));

try {
  const { count, size, warnings } = await injectManifest({
    swSrc: source,
    swDest: path.join(webDir, 'sw.js'),
    globDirectory: webDir,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', `${workboxDir}/**`, ...NOT_LOADED],
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
  });
  if (warnings.length > 0) {
    console.error(warnings.join('\n'));
    process.exit(1);
  }
  console.log(`Service worker: ${count} files (${(size / 1024 / 1024).toFixed(1)} MB) precached`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
