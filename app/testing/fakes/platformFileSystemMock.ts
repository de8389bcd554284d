import { createScriptedServer, type ScriptedServer } from './platformScriptedServer';

/**
 * An in-memory stand-in for expo-file-system's `File`, `Directory` and `Paths`, just wide enough
 * for the content directory. Downloads behave as on Android: a refused answer rejects and may
 * leave a partial file at the destination.
 */
const DOCUMENTS = 'file:///documents';

type Part = string | MockFile | MockDirectory;

interface Disk {
  files: Map<string, Uint8Array>;
  folders: Set<string>;
  server: ScriptedServer;
  freeBytes: number;
}

export const memoryDisk: Disk = {
  files: new Map(),
  folders: new Set([DOCUMENTS]),
  server: createScriptedServer(),
  freeBytes: 0,
};

export function resetMemoryDisk(freeBytes: number): void {
  memoryDisk.files = new Map();
  memoryDisk.folders = new Set([DOCUMENTS]);
  memoryDisk.server = createScriptedServer();
  memoryDisk.freeBytes = freeBytes;
}

function join(parts: Part[]): string {
  const [first, ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return [first.replace(/\/+$/, ''), ...rest].join('/');
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

function requireFolder(uri: string): void {
  if (!memoryDisk.folders.has(uri)) throw new Error(`No folder ${uri}`);
}

class MockDirectory {
  uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  get exists(): boolean {
    return memoryDisk.folders.has(this.uri);
  }

  create({ intermediates = false, idempotent = false } = {}): void {
    if (this.exists && !idempotent) throw new Error(`${this.uri} exists`);
    if (!intermediates) requireFolder(parentOf(this.uri));
    for (let uri = this.uri; uri.startsWith(DOCUMENTS); uri = parentOf(uri)) {
      memoryDisk.folders.add(uri);
    }
  }

  list(): (MockDirectory | MockFile)[] {
    requireFolder(this.uri);
    const childOf = (uri: string) =>
      uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/');
    return [
      ...[...memoryDisk.folders].filter(childOf).map((uri) => new MockDirectory(uri)),
      ...[...memoryDisk.files.keys()].filter(childOf).map((uri) => new MockFile(uri)),
    ];
  }

  delete(): void {
    requireFolder(this.uri);
    const inside = (uri: string) => uri === this.uri || uri.startsWith(`${this.uri}/`);
    [...memoryDisk.folders].filter(inside).forEach((uri) => memoryDisk.folders.delete(uri));
    [...memoryDisk.files.keys()].filter(inside).forEach((uri) => memoryDisk.files.delete(uri));
  }
}

interface MockDownloadOptions {
  signal?: AbortSignal;
  onProgress?(progress: { bytesWritten: number; totalBytes: number }): void;
}

class MockFile {
  uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  static createDownloadTask(url: string, destination: MockFile, options: MockDownloadOptions = {}) {
    return {
      downloadAsync: async (): Promise<MockFile> => {
        requireFolder(parentOf(destination.uri));
        const answer = await memoryDisk.server.answer(url, options.signal);
        const bytes = new TextEncoder().encode(answer.body);
        memoryDisk.files.set(destination.uri, bytes);
        if (answer.status < 200 || answer.status > 299) {
          throw new Error(`UnableToDownload: HTTP ${answer.status}`);
        }
        options.onProgress?.({ bytesWritten: bytes.length, totalBytes: bytes.length });
        return destination;
      },
    };
  }

  get exists(): boolean {
    return memoryDisk.files.has(this.uri);
  }

  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }

  get parentDirectory(): MockDirectory {
    return new MockDirectory(parentOf(this.uri));
  }

  delete(): void {
    if (!memoryDisk.files.delete(this.uri)) throw new Error(`No file ${this.uri}`);
  }

  async move(destination: MockFile, { overwrite = false } = {}): Promise<void> {
    if (destination.exists && !overwrite) throw new Error(`${destination.uri} exists`);
    requireFolder(parentOf(destination.uri));
    memoryDisk.files.set(destination.uri, this.bytes());
    memoryDisk.files.delete(this.uri);
    this.uri = destination.uri;
  }

  async base64(): Promise<string> {
    return Buffer.from(this.bytes()).toString('base64');
  }

  private bytes(): Uint8Array {
    const bytes = memoryDisk.files.get(this.uri);
    if (bytes === undefined) throw new Error(`No file ${this.uri}`);
    return bytes;
  }
}

export const fileSystemModule = {
  File: MockFile,
  Directory: MockDirectory,
  Paths: {
    get document() {
      return new MockDirectory(DOCUMENTS);
    },
    get availableDiskSpace() {
      return memoryDisk.freeBytes;
    },
  },
};

/** Stored files under a folder of the documents, as names relative to it, sorted. */
export function filesUnder(folder: string): string[] {
  const prefix = `${DOCUMENTS}/${folder}/`;
  return [...memoryDisk.files.keys()]
    .filter((uri) => uri.startsWith(prefix))
    .map((uri) => uri.slice(prefix.length))
    .sort();
}

/** Writes a file under the documents, creating its folders. */
export function writeDocument(name: string, text: string): void {
  const uri = `${DOCUMENTS}/${name}`;
  for (let folder = parentOf(uri); folder.startsWith(DOCUMENTS); folder = parentOf(folder)) {
    memoryDisk.folders.add(folder);
  }
  memoryDisk.files.set(uri, new TextEncoder().encode(text));
}

export function documentExists(name: string): boolean {
  return memoryDisk.files.has(`${DOCUMENTS}/${name}`);
}
