import fs from 'node:fs';
import path from 'node:path';
import type { Catalogue, ChapterOwner, JsonRecord, Programme } from './types.ts';

const defaultChapterPoints = 100;

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/** A content value as text; absent values are empty. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function loadProgrammes(contentDir: string): Map<string, Programme> {
  const dir = path.join(contentDir, 'programmes');
  const programmes = new Map<string, Programme>();
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const programme = readJson<Programme>(path.join(dir, file));
    programmes.set(programme.appId, programme);
  }
  return programmes;
}

/** Reads content/pages/<chapter id>.<language>.json into chapter id → language → pages. */
function loadPages(contentDir: string): Map<string, Map<string, JsonRecord[]>> {
  const dir = path.join(contentDir, 'pages');
  const pages = new Map<string, Map<string, JsonRecord[]>>();
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const [chapterId, lang] = file.replace(/\.json$/, '').split('.');
    if (!chapterId || !lang) continue;
    const byLang = pages.get(chapterId) ?? new Map<string, JsonRecord[]>();
    byLang.set(lang, readJson<JsonRecord[]>(path.join(dir, file)));
    pages.set(chapterId, byLang);
  }
  return pages;
}

/**
 * Adds to each page the fields the content server derives from its chapter and position,
 * so that the files need not repeat them.
 */
function completePages(chapterId: string, chapter: JsonRecord, pages: JsonRecord[]): JsonRecord[] {
  return pages.map((page, index) => ({
    imageCredits: '',
    summary: '',
    ...page,
    chapterID: chapterId,
    chapterNumber: textOf(chapter.chapterNumber),
    chapterTitle: textOf(chapter.chapterTitle),
    pageNumber: index + 1,
  }));
}

export function buildCatalogue(
  programmes: Map<string, Programme>,
  rawPages: Map<string, Map<string, JsonRecord[]>>,
): Catalogue {
  const chapters = new Map<string, ChapterOwner>();
  const progressChapters = new Map<string, string[]>();
  const listFor = (appId: string) => {
    const list = progressChapters.get(appId) ?? [];
    progressChapters.set(appId, list);
    return list;
  };
  for (const programme of programmes.values()) {
    listFor(programme.appId);
    for (const chapter of programme.chapters) {
      const id = textOf(chapter.chapterID);
      chapters.set(id, {
        appId: programme.appId,
        chapter,
        essential: chapter.essentials_chapter === true,
        points: typeof chapter.points === 'number' ? chapter.points : defaultChapterPoints,
      });
      if (chapter.upcoming !== true) listFor(programme.appId).push(id);
    }
    for (const micro of programme.microLearnings) {
      const sessions = Array.isArray(micro.sessions) ? micro.sessions : [];
      for (const session of sessions) {
        if (typeof session !== 'object' || session === null || Array.isArray(session)) continue;
        const id = textOf(session.session_chapter_id);
        const appId = textOf(session.session_app_id);
        chapters.set(id, {
          appId,
          chapter: { chapterID: id, chapterNumber: '1', chapterTitle: textOf(session.title) },
          essential: false,
          points: defaultChapterPoints,
        });
        listFor(appId).push(id);
      }
    }
  }
  const pages = new Map<string, Map<string, JsonRecord[]>>();
  for (const [chapterId, byLang] of rawPages) {
    const owner = chapters.get(chapterId);
    const completed = new Map<string, JsonRecord[]>();
    for (const [lang, list] of byLang)
      completed.set(lang, completePages(chapterId, owner?.chapter ?? {}, list));
    pages.set(chapterId, completed);
  }
  return { programmes, pages, chapters, progressChapters };
}

export function loadCatalogue(contentDir: string): Catalogue {
  return buildCatalogue(loadProgrammes(contentDir), loadPages(contentDir));
}

/** The pages of a chapter in the language asked for, else in English. */
export function chapterPages(
  catalogue: Catalogue,
  chapterId: string,
  lang: string,
): JsonRecord[] | undefined {
  const byLang = catalogue.pages.get(chapterId);
  if (!byLang) return undefined;
  return byLang.get(lang.toLowerCase()) ?? byLang.get('en') ?? byLang.values().next().value;
}

/** Number of pages of a chapter (its English version). */
export function totalPages(catalogue: Catalogue, chapterId: string): number {
  return chapterPages(catalogue, chapterId, 'en')?.length ?? 0;
}
