/**
 * What the content benchmarks share: the stand-in servers at the large scale in a child process,
 * and Node stand-ins for the device facilities the download uses: an HTTP client on fetch that
 * notes every request it sends, a content folder on disk with the same download
 * rules as the app's, and a key-value store in memory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { acceptDownloadStatus } from '../app/platform/contentDirectory/downloadAcceptance';
import { http } from '../app/platform/http/http';
import { ownedName, requireSafeLocalPath } from '../app/platform/contentDirectory/safeLocalName';
import { createSharedTransfers } from '../app/platform/contentDirectory/sharedTransfers';
import type { ContentDirectory } from '../app/platform/contentDirectory/types';
import type { HttpClient, HttpRequest } from '../app/platform/http/types';

export interface SentRequest {
  url: string;
  method: string;
}

export interface RecordingHttp extends HttpClient {
  log: SentRequest[];
}

/**
 * The app's own fetch-based HTTP layer, with every request's address and method noted as it is
 * sent. The answer is passed on untouched, so that recording costs the download nothing
 * measurable.
 */
export function createRecordingHttp(): RecordingHttp {
  const log: SentRequest[] = [];
  return {
    log,
    request(url: string, request: HttpRequest = {}) {
      log.push({ url, method: request.method ?? 'GET' });
      return http.request(url, request);
    },
  };
}

/** A content folder on disk: temporary file, 2xx only, then rename; one transfer per name. */
export function createDiskContentDirectory(folder: string, http: HttpClient): ContentDirectory {
  const transfers = createSharedTransfers();
  const fileOf = (name: string) => path.join(folder, ...requireSafeLocalPath(name).split('/'));
  const exists = async (name: string) =>
    stat(fileOf(name)).then(
      () => true,
      () => false,
    );
  return {
    folderPath: () => folder,
    exists,
    sourceUri: async (name) => ((await exists(name)) ? `file://${fileOf(name)}` : null),
    ownsSource: (address) => ownedName(`file://${folder}`, address) !== null,
    download: (url, name) =>
      transfers.run(name, async () => {
        const target = fileOf(name);
        const temporary = `${target}.${Math.random().toString(36).slice(2)}.part`;
        await mkdir(path.dirname(target), { recursive: true });
        try {
          const response = await http.request(url);
          acceptDownloadStatus(url, response.status);
          await writeFile(temporary, new Uint8Array(await response.arrayBuffer()));
          await rename(temporary, target);
        } catch (error) {
          await rm(temporary, { force: true });
          throw error;
        }
      }),
    remove: (name) => rm(fileOf(name), { force: true }),
    removeAll: () => rm(folder, { recursive: true, force: true }),
    readBase64: async (name) => (await readFile(fileOf(name))).toString('base64'),
    freeBytes: async () => Number.MAX_SAFE_INTEGER,
  };
}

export { createMemoryKeyValueStore } from '../app/platform/keyValueStore/keyValueStore.fake';

export interface BenchServer {
  origin: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** The stand-in servers with the large programme, on a free port, keeping their data in `dataDir`. */
export function startLargeServer(dataDir: string): Promise<BenchServer> {
  const child = spawn(process.execPath, ['src/main.ts'], {
    cwd: path.resolve(__dirname, '../server'),
    env: { ...process.env, PORT: '0', SCALE: 'large', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /on (http:\/\/[^\s]+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve({ origin: found[1], process: child, stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}

export { control, median } from './getAllContentBound';

export const print = (line: string): void => {
  process.stdout.write(`${line}\n`);
};
