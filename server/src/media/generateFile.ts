import fs from 'node:fs';
import path from 'node:path';
import type { FilmEntry } from './film.ts';
import { makePdf } from './pdf.ts';
import { coloursFor, labelledSvg, renderPicture, wordMarkSvg } from './pictures.ts';
import { sceneSvg } from './scenes.ts';
import type { FileReference } from './references.ts';

export interface PictureEntry {
  width: number;
  height: number;
  /** Text drawn on the picture; the file name in words when absent. */
  label?: string;
  from?: string;
  to?: string;
}

/** content/media.json: explicit sizes and labels of pictures, PDF texts, and committed videos. */
export interface MediaManifest {
  pictures: Record<string, PictureEntry>;
  documents: Record<string, { title: string; pages: string[][] }>;
  /** file name in the app folders → committed file under content/media/ */
  videos: Record<string, string>;
  defaultVideo: string;
  /** file name in the app folders → a long film made from a committed one at start */
  films?: Record<string, FilmEntry>;
}

const defaultPicture: PictureEntry = { width: 1200, height: 800 };

function labelFrom(name: string): string {
  return name
    .replace(/\.[^.]+$/, '')
    .replace(/[-_]+/g, ' ')
    .replace(/\b\w/g, (c) => c.toUpperCase());
}

/** Pictures whose word is their point: badges, avatars, icons, the splash, signature, infographic. */
const LABELLED = /icon|splash|badge|contact-|signature|infographic/;

/**
 * The picture for a file name: logos become word marks, labelled kinds a labelled gradient, and
 * every other picture a drawn scene without text.
 */
function pictureSvg(name: string, design: PictureEntry): string {
  const { width, height } = design;
  if (/logo/.test(name) && design.label) {
    return wordMarkSvg(design.label, width, height, /white/.test(name) ? '#ffffff' : '#7c2529');
  }
  if (LABELLED.test(name)) {
    const colours = coloursFor(name);
    return labelledSvg({
      width,
      height,
      label: design.label ?? labelFrom(name),
      from: design.from ?? colours.from,
      to: design.to ?? colours.to,
    });
  }
  return sceneSvg(name, width, height);
}

/** Writes one generated picture or PDF for a referenced content file (atomically). */
export async function generateFile(
  ref: FileReference,
  file: string,
  manifest: MediaManifest,
): Promise<void> {
  const ext = path.extname(ref.name).toLowerCase();
  let bytes: Buffer;
  if (ext === '.pdf') {
    const doc = manifest.documents[ref.name] ?? {
      title: labelFrom(ref.name),
      pages: [['Ondara travel agent programme', 'A sample document of the demo programme.']],
    };
    bytes = makePdf(
      doc.pages.map((lines, i) => ({
        title: i === 0 ? doc.title : `${doc.title} (${i + 1})`,
        lines,
      })),
    );
  } else {
    bytes = await renderPicture(
      pictureSvg(ref.name, manifest.pictures[ref.name] ?? defaultPicture),
      ext === '.png' ? 'png' : 'jpeg',
    );
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, bytes);
  fs.renameSync(temp, file);
}
