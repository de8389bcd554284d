import type { Catalogue, Json, JsonRecord } from '../content/types.ts';
import { originToken } from '../content/types.ts';

export interface FileReference {
  appId: string;
  name: string;
  /** The folders of the app's files where the file is found too ("salesCompanion"). */
  folders?: string[];
}

/** The folder under the app id where the sales companion's files lie too. */
const SALES_FOLDER = 'salesCompanion';

const fileName = /^[\w\-./]+\.(jpe?g|png|pdf|mp4)$/i;
/**
 * The braces of the token are escaped because they are regex syntax. Group 1 is the app id and
 * group 2 the path; matchAll throws without the "g" flag.
 */
const assetAddress = new RegExp(
  `${originToken.replace(/[{}]/g, '\\$&')}/(?:assets|cdn)/(\\d+)/([\\w\\-./]+\\.(?:jpe?g|png|pdf|mp4))`,
  'gi',
);

function baseName(address: string): string {
  const clean = address.split('?')[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

function collect(value: Json, appId: string, out: Map<string, FileReference>): void {
  if (typeof value === 'string') {
    for (const match of value.matchAll(assetAddress)) {
      const name = baseName(match[2]);
      out.set(`${match[1]}/${name}`, { appId: match[1], name });
    }
    if (!value.includes('<') && !value.startsWith(originToken)) {
      for (const piece of value.split(',')) {
        if (fileName.test(piece) && !piece.includes('://')) {
          // "/<app id>/<name>" names a file from the asset server's root, under that app.
          const rooted = /^\/(\d+)\//.exec(piece);
          const owner = rooted ? rooted[1] : appId;
          const name = baseName(piece);
          out.set(`${owner}/${name}`, { appId: owner, name });
        }
      }
    }
  } else if (Array.isArray(value)) {
    for (const item of value) collect(item, appId, out);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) collect(item, appId, out);
  }
}

/** The content files named anywhere inside one value. */
export function filesIn(value: Json, appId: string): FileReference[] {
  const out = new Map<string, FileReference>();
  collect(value, appId, out);
  return [...out.values()];
}

/** Every content file that the programmes and pages name, with the app id whose folder holds it. */
export function referencedFiles(catalogue: Catalogue): FileReference[] {
  const out = new Map<string, FileReference>();
  /** The sales companion's files, found in its folder too. */
  const sales = new Map<string, FileReference>();
  for (const programme of catalogue.programmes.values()) {
    const { appId, microLearnings, ...rest } = programme;
    collect(rest as unknown as Json, appId, out);
    // A micro-learning session's files lie under the session's own app id.
    for (const { sessions, ...learning } of microLearnings) {
      collect(learning as Json, appId, out);
      for (const session of Array.isArray(sessions) ? sessions : []) {
        const owner = (session as JsonRecord).session_app_id;
        collect(session, typeof owner === 'string' && owner !== '' ? owner : appId, out);
      }
    }
    collect([...programme.toolbox, ...programme.fastFacts] as unknown as Json, appId, sales);
  }
  for (const [chapterId, byLang] of catalogue.pages) {
    const appId = catalogue.chapters.get(chapterId)?.appId ?? '689';
    for (const pages of byLang.values()) collect(pages, appId, out);
  }
  for (const [key, ref] of sales) out.set(key, { ...ref, folders: [SALES_FOLDER] });
  return [...out.values()];
}
