import fs from 'node:fs';
import path from 'node:path';
import { makePdf } from './pdf.ts';
import { coloursFor, renderPicture } from './pictures.ts';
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
}

const defaultPicture: PictureEntry = { width: 1200, height: 800 };

function labelFrom(name: string): string {
  return name
    .replace(/\.[^.]+$/, '')
    .replace(/[-_]+/g, ' ')
    .replace(/\b\w/g, (c) => c.toUpperCase());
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
    const design = manifest.pictures[ref.name] ?? defaultPicture;
    const colours = coloursFor(ref.name);
    bytes = await renderPicture(
      {
        width: design.width,
        height: design.height,
        label: design.label ?? labelFrom(ref.name),
        from: design.from ?? colours.from,
        to: design.to ?? colours.to,
      },
      ext === '.png' ? 'png' : 'jpeg',
    );
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, bytes);
  fs.renameSync(temp, file);
}
