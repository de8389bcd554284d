import type { AssetLibrary } from '../media/assetLibrary.ts';
import { filesIn } from '../media/references.ts';
import { own } from '../own.ts';
import { chapterPages, textOf } from './catalogue.ts';
import type { Catalogue, DlcEntry, Json, JsonRecord, Programme } from './types.ts';
import { originToken } from './types.ts';

/** The downloadable-file list of one app: chapter files by chapter number, then sales items, collections and contacts. */
export function buildDlcList(
  catalogue: Catalogue,
  programme: Programme,
  assets: AssetLibrary,
): DlcEntry[] {
  const entries: DlcEntry[] = [];
  const appId = programme.appId;
  /** Sales items' files carry their size as text, chapters' as a number: the list allows both. */
  const add = (value: Json, area: string, sizeAsText = false) => {
    const seen = new Set(entries.filter((e) => e.area === area).map((e) => e.filename));
    for (const ref of filesIn(value, appId)) {
      if (seen.has(ref.name)) continue;
      const size = assets.size(ref.appId, ref.name);
      if (size === undefined) continue;
      seen.add(ref.name);
      entries.push({
        filename: ref.name,
        size: sizeAsText ? String(size) : size,
        url: `${originToken}/assets/${ref.appId}/`,
        area,
      });
    }
  };
  for (const chapter of programme.chapters) {
    const area = `chapter-${textOf(chapter.chapterNumber)}`;
    add(chapter.chapterImage ?? null, area);
    const byLang = catalogue.pages.get(textOf(chapter.chapterID));
    if (byLang) for (const pages of byLang.values()) add(pages, area);
    else add(chapterPages(catalogue, textOf(chapter.chapterID), 'en') ?? [], area);
  }
  for (const item of [...programme.toolbox, ...programme.fastFacts]) {
    const id = textOf(item.id);
    add([item.image ?? null, item.url ?? null], `item-${id}`, true);
    const collectionKey =
      item.type === 'image_library'
        ? 'images'
        : item.type === 'video_library'
          ? 'videos'
          : item.type === 'collection'
            ? id
            : '';
    const collection =
      collectionKey === 'images'
        ? programme.images
        : collectionKey === 'videos'
          ? programme.videos
          : own(programme.collections, collectionKey);
    if (collection) add(collection, `collection-${collectionKey}`);
    const contacts = Array.isArray(item.contact_us) ? (item.contact_us as JsonRecord[]) : [];
    for (const contact of contacts) add(contact.image ?? null, `contact-${textOf(contact.id)}`);
  }
  return entries;
}
