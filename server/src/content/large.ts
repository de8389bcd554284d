import type { AssetLibrary } from '../media/assetLibrary.ts';
import { buildCatalogue } from './catalogue.ts';
import type { Catalogue, DlcEntry, JsonRecord, Programme } from './types.ts';
import { originToken } from './types.ts';

export const largeAppId = '689';
const chapterCount = 200;
const pagesPerChapter = 20;
const salesItemCount = 500;
const dlcFileCount = 2000;
const firstChapterId = 5001;
const firstItemId = 60001;

function pick<T>(list: T[], index: number): T {
  return list[index % list.length];
}

/**
 * The large programme: app 689 with 200 chapters of 20 pages, 500 sales items, made from the
 * demo programme's chapters, pages and items as templates.
 */
export function largeCatalogue(demo: Catalogue): Catalogue {
  const base = demo.programmes.get(largeAppId) as Programme;
  const templatePages = base.chapters
    .flatMap((c) => demo.pages.get(String(c.chapterID))?.get('en') ?? [])
    .filter((p) => p.pageType !== 'Final-Page');
  const finalPage =
    [...demo.pages.values()]
      .flatMap((byLang) => byLang.get('en') ?? [])
      .find((p) => p.pageType === 'Final-Page') ?? {};
  const pages = new Map(demo.pages);
  const chapters: JsonRecord[] = [];
  for (let i = 0; i < chapterCount; i++) {
    const id = String(firstChapterId + i);
    const template = pick(base.chapters, i);
    chapters.push({
      ...template,
      chapterID: id,
      chapterNumber: String(i + 1),
      chapterTitle: `${String(template.chapterTitle)} ${i + 1}`,
      essentials_chapter: i < 20,
      specialist_chapter: false,
      upcoming: false,
    });
    const list: JsonRecord[] = [];
    for (let p = 0; p < pagesPerChapter - 1; p++) {
      const page = pick(templatePages, i * pagesPerChapter + p);
      list.push({ ...page, upID: `${id}${String(p + 1).padStart(2, '0')}` });
    }
    list.push({ ...finalPage, upID: `${id}${pagesPerChapter}` });
    pages.set(id, new Map([['en', list]]));
  }
  const templates = [...base.toolbox, ...base.fastFacts].filter(
    (item) => item.type !== 'contact_us' && item.type !== 'collection',
  );
  const kept = base.toolbox.filter((t) => t.type === 'contact_us' || t.type === 'collection');
  const items = Array.from({ length: salesItemCount - kept.length }, (_, i): JsonRecord => {
    const id = firstItemId + i;
    const template = pick(templates, i);
    return {
      ...template,
      id,
      itemID: id,
      title: `${String(template.title).replace(/^hide_/, '')} ${i + 1}`,
    };
  });
  const half = Math.floor(items.length / 2);
  const programme: Programme = {
    ...base,
    chapters,
    toolbox: [...kept, ...items.slice(0, half)],
    fastFacts: items.slice(half),
  };
  const programmes = new Map(demo.programmes);
  programmes.set(largeAppId, programme);
  return buildCatalogue(programmes, pages);
}

/** 2,000 downloadable files spread over the chapters, each served with the bytes of a demo picture or PDF. */
export function largeDlcList(assets: AssetLibrary, templates: string[]): DlcEntry[] {
  const perChapter = dlcFileCount / chapterCount;
  const entries: DlcEntry[] = [];
  for (let i = 0; i < dlcFileCount; i++) {
    const template = pick(templates, i);
    const extension = template.slice(template.lastIndexOf('.'));
    const chapterNumber = Math.floor(i / perChapter) + 1;
    const filename = `large-c${chapterNumber}-f${(i % perChapter) + 1}${extension}`;
    assets.alias(largeAppId, filename, template);
    entries.push({
      filename,
      size: assets.size(largeAppId, filename) ?? 0,
      url: `${originToken}/assets/${largeAppId}/`,
      area: `chapter-${chapterNumber}`,
    });
  }
  return entries;
}
