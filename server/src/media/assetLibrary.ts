import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { nextVersion, writeFilm } from './film.ts';
import { generateFile } from './generateFile.ts';
import type { MediaManifest } from './generateFile.ts';
import type { FileReference } from './references.ts';

export interface AssetLibrary {
  /**
   * Absolute path of a content file, found only at its exact address: the app id whose folder
   * holds it and its path below that folder, segment by segment (an empty segment matches nothing).
   */
  find(appId: string, segments: string[]): string | undefined;
  /** Serve `alias` under `appId` with the bytes of `target` (generated programmes reuse demo files). */
  alias(appId: string, alias: string, target: string): void;
  size(appId: string, name: string): number | undefined;
  /**
   * Serves a next version of the file at `appId` and `segments` from now on (new bytes, a new
   * modification time), as an editor's upload under the same name would; false when there is no
   * such file.
   */
  change(appId: string, segments: string[]): boolean;
  /** Serves every changed file as it first was again. */
  restore(): void;
}

/** Bump when the generated pictures or documents change look, so that old copies are replaced. */
const generatorVersion = 4;

/**
 * Empties the generated media when the manifest, the generator or a committed film that a long
 * film is made from changed since they were made.
 */
function refreshGeneratedMedia(
  mediaDir: string,
  manifest: MediaManifest,
  contentDir: string,
): void {
  const hash = createHash('sha256').update(`${generatorVersion}:${JSON.stringify(manifest)}`);
  for (const { from } of Object.values(manifest.films ?? {}))
    hash.update(fs.readFileSync(path.join(contentDir, 'media', from)));
  const fingerprint = hash.digest('hex');
  const marker = path.join(mediaDir, '.fingerprint');
  fs.mkdirSync(mediaDir, { recursive: true });
  if (fs.existsSync(marker) && fs.readFileSync(marker, 'utf8') === fingerprint) return;
  for (const entry of fs.readdirSync(mediaDir))
    fs.rmSync(path.join(mediaDir, entry), { recursive: true, force: true });
  fs.writeFileSync(marker, fingerprint);
}

/**
 * Makes sure every referenced picture and PDF exists under DATA_DIR/media/<app id>/ (generating
 * the missing ones) and indexes them together with the committed videos.
 */
export async function prepareAssets(
  refs: FileReference[],
  manifest: MediaManifest,
  contentDir: string,
  dataDir: string,
): Promise<AssetLibrary> {
  const byApp = new Map<string, Map<string, string>>();
  /** The bytes an alias can borrow, by file name, whichever app holds them. */
  const templates = new Map<string, string>();
  const put = (appId: string, name: string, file: string) => {
    const names = byApp.get(appId) ?? new Map<string, string>();
    names.set(name, file);
    byApp.set(appId, names);
    if (!templates.has(name)) templates.set(name, file);
  };
  refreshGeneratedMedia(path.join(dataDir, 'media'), manifest, contentDir);
  const missing: { ref: FileReference; file: string }[] = [];
  for (const ref of refs) {
    const film = manifest.films?.[ref.name];
    if (film) {
      const file = path.join(dataDir, 'media', ref.appId, ref.name);
      if (!fs.existsSync(file)) writeFilm(contentDir, film, file);
      put(ref.appId, ref.name, file);
      continue;
    }
    if (ref.name.toLowerCase().endsWith('.mp4')) {
      const committed = manifest.videos[ref.name] ?? manifest.defaultVideo;
      const video = path.join(contentDir, 'media', committed);
      put(ref.appId, ref.name, video);
      for (const folder of ref.folders ?? []) put(ref.appId, `${folder}/${ref.name}`, video);
      continue;
    }
    const file = path.join(dataDir, 'media', ref.appId, ref.name);
    if (!fs.existsSync(file)) missing.push({ ref, file });
    put(ref.appId, ref.name, file);
    for (const folder of ref.folders ?? []) put(ref.appId, `${folder}/${ref.name}`, file);
  }
  const batch = 8;
  for (let i = 0; i < missing.length; i += batch) {
    await Promise.all(
      missing.slice(i, i + batch).map(({ ref, file }) => generateFile(ref, file, manifest)),
    );
  }
  const sizes = new Map<string, number>();
  /** Files served in a next version, by app id and path; written to this server's own folder. */
  const changed = new Map<string, string>();
  const changedDir = path.join(dataDir, 'changed-files');
  let revisions = 0;
  const keyOf = (appId: string, segments: string[]) => `${appId}/${segments.join('/')}`;
  const find = (appId: string, segments: string[]) => {
    // An empty segment, or a "/" sent escaped inside one, is no path of a file.
    if (segments.length === 0 || segments.some((s) => s === '' || s.includes('/')))
      return undefined;
    return changed.get(keyOf(appId, segments)) ?? byApp.get(appId)?.get(segments.join('/'));
  };
  return {
    find,
    change(appId, segments) {
      const current = find(appId, segments);
      if (!current) return false;
      const revision = ++revisions;
      const file = path.join(changedDir, `${revision}-${path.basename(current)}`);
      fs.mkdirSync(changedDir, { recursive: true });
      fs.writeFileSync(file, nextVersion(fs.readFileSync(current), revision));
      // A second later than the version before, so that its Last-Modified differs too.
      const modified = Math.max(Date.now(), fs.statSync(current).mtimeMs + 1000) / 1000;
      fs.utimesSync(file, modified, modified);
      changed.set(keyOf(appId, segments), file);
      return true;
    },
    restore() {
      changed.clear();
      fs.rmSync(changedDir, { recursive: true, force: true });
    },
    alias(appId, alias, target) {
      const file = templates.get(target);
      if (file) put(appId, alias, file);
    },
    size(appId, name) {
      const file = find(appId, [name]);
      if (!file) return undefined;
      let size = sizes.get(file);
      if (size === undefined) {
        size = fs.statSync(file).size;
        sizes.set(file, size);
      }
      return size;
    },
  };
}

export function loadManifest(contentDir: string): MediaManifest {
  return JSON.parse(fs.readFileSync(path.join(contentDir, 'media.json'), 'utf8')) as MediaManifest;
}
