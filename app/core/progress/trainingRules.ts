/**
 * The training dashboard's rules, free of screens: which chapters it lists, how far the agent is,
 * which chapters are locked and where a card opens its chapter.
 */
import { isChapterComplete, type ProgressMap } from './progressReader';
import {
  idText,
  isAbsent,
  isFlagSet,
  isRecord,
  toNumber,
  type JsonRecord,
} from '../readers/records';

/** A chapter record as the dashboard reads it; the record itself is kept as it came. */
export interface TrainingChapter {
  id: string;
  number: string;
  essential: boolean;
  specialist: boolean;
  upcoming: boolean;
  /** The partner sub-app's app id when this record is its entry chapter. */
  subAppId: string | undefined;
  record: JsonRecord;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The chapter records of the content store, in server order; anything but a chapter is left out. */
export function readTrainingChapters(chapters: unknown): TrainingChapter[] {
  if (!Array.isArray(chapters)) return [];
  return chapters.flatMap((record): TrainingChapter[] => {
    if (!isRecord(record)) return [];
    const id = idText(record.chapterID);
    if (id === undefined) return [];
    return [
      {
        id,
        number: text(record.chapterNumber),
        essential: isFlagSet(record.essentials_chapter),
        specialist: isFlagSet(record.specialist_chapter),
        upcoming: isFlagSet(record.upcoming),
        subAppId: isAbsent(record.isSubApp) ? undefined : text(record.isSubApp),
        record,
      },
    ];
  });
}

/** What the progress figures and the lock rule read: the chapters and the progress map. */
export interface TrainingState {
  chapters: readonly TrainingChapter[];
  /** Undefined when the user store holds no progress map (a guest, or after a log-out). */
  progress: ProgressMap | undefined;
}

/**
 * A chapter the agent can work through: the programme's own (not a partner module's entry), not
 * coming soon, and numbered (an agent is shown only numbered chapters). Only such chapters count
 * in the progress figures and unlock others, so that none the agent cannot finish holds back the
 * chapters after it or graduation.
 */
export const isPlayable = (chapter: TrainingChapter): boolean =>
  chapter.subAppId === undefined && !chapter.upcoming && chapter.number !== '';

/**
 * How far the agent is, as a whole percentage from 0 to 100: the pages done over the pages of the
 * playable chapters (only the essential ones when asked), counting the chapters that have a
 * record with pages done. Pages done beyond a chapter's count count in full; the figure is capped
 * at 100. No progress map, or no pages at all, gives 0.
 */
export function calculateTotalProgress(
  { chapters, progress }: TrainingState,
  essentialOnly = false,
): number {
  if (progress === undefined) return 0;
  let done = 0;
  let total = 0;
  for (const chapter of chapters) {
    if (!isPlayable(chapter)) continue;
    if (essentialOnly && !chapter.essential) continue;
    const record = progress[chapter.id];
    if (record === undefined || isAbsent(record.progress)) continue;
    done += toNumber(record.progress);
    total += toNumber(record.total_pages);
  }
  const figure = Math.round((100 * done) / total);
  return Number.isFinite(figure) ? Math.min(Math.max(figure, 0), 100) : 0;
}

/** The essential chapter whose completion opens the chapter at the position: the nearest before it. */
function previousEssential(
  chapters: readonly TrainingChapter[],
  position: number,
): TrainingChapter | undefined {
  return chapters
    .slice(0, position)
    .reverse()
    .find((chapter) => chapter.essential && isPlayable(chapter));
}

/**
 * Whether a logged-in agent may open a chapter in train mode. Without a progress map every chapter
 * is locked. Chapter "1" and the list's first chapter are open; an optional chapter opens once the
 * essential progress is 100, except a specialist one, which stays locked; an essential chapter
 * opens once the nearest playable essential chapter before it is complete (pages done at or above
 * its page count; one without a record is not complete), and at once when there is none.
 */
export function isUnlocked(
  { chapters, progress }: TrainingState,
  chapterId: string | number,
  essentialProgress: number,
): boolean {
  if (progress === undefined) return false;
  const position = chapters.findIndex((chapter) => chapter.id === String(chapterId));
  if (position < 0) return false;
  const chapter = chapters[position];
  if (chapter.number === '1' || position === 0) return true;
  if (!chapter.essential) return !chapter.specialist && essentialProgress === 100;
  const unlocker = previousEssential(chapters, position);
  return unlocker === undefined || isChapterComplete(progress[unlocker.id]);
}

/**
 * The chapter whose completion unlocks a chapter in train mode: for an essential chapter the one
 * its lock waits for; for an optional chapter the last playable essential chapter, which completes
 * the Foundation. Undefined for a specialist chapter, which no chapter unlocks, and for one that
 * nothing locks.
 */
export function unlockingChapter(
  chapters: readonly TrainingChapter[],
  chapterId: string | number,
): TrainingChapter | undefined {
  const position = chapters.findIndex((chapter) => chapter.id === String(chapterId));
  if (position < 0) return undefined;
  const chapter = chapters[position];
  if (chapter.essential) return previousEssential(chapters, position);
  if (chapter.specialist) return undefined;
  return previousEssential(chapters, chapters.length);
}

/**
 * A card's progress value: the record's pages done over its page count, times 100, neither rounded
 * nor capped; undefined without a progress map or a record for the id.
 */
export function cardProgressValue(
  progress: ProgressMap | undefined,
  chapterId: string | number,
): number | undefined {
  const record = progress?.[String(chapterId)];
  if (record === undefined) return undefined;
  return (toNumber(record.progress) / toNumber(record.total_pages)) * 100;
}

/**
 * The page a chapter opens at in the player: the first for a complete chapter, else the page last
 * shown (its 1-based number less one), the first when none is stored.
 */
export function initPageFor(progress: ProgressMap | undefined, chapterId: string | number): number {
  const record = progress?.[String(chapterId)];
  if (record === undefined || isChapterComplete(record)) return 0;
  const lastPage = toNumber(record.last_page);
  return Number.isFinite(lastPage) && lastPage > 0 ? lastPage - 1 : 0;
}

/** The dashboard's lists: the chapters of each section, the sub-app entries. */
export interface DashboardSections {
  foundation: TrainingChapter[];
  experiences: TrainingChapter[];
  subApps: TrainingChapter[];
  /** Some chapter of the programme's own lacks the essential flag: its section header shows. */
  hasExperiences: boolean;
  /** Some chapter is the programme's own (the micro-learning section needs one). */
  hasOwnChapters: boolean;
}

/**
 * The chapters each section lists. An agent sees every chapter with a number, a guest only
 * chapters numbered "1".
 */
export function dashboardSections(
  chapters: readonly TrainingChapter[],
  loggedIn: boolean,
): DashboardSections {
  const shown = (chapter: TrainingChapter) =>
    loggedIn ? chapter.number !== '' : chapter.number === '1';
  const own = chapters.filter((chapter) => chapter.subAppId === undefined);
  return {
    foundation: own.filter((chapter) => chapter.essential && shown(chapter)),
    experiences: own.filter((chapter) => !chapter.essential && shown(chapter)),
    subApps: chapters.filter((chapter) => chapter.subAppId !== undefined),
    hasExperiences: own.some((chapter) => !chapter.essential),
    hasOwnChapters: own.length > 0,
  };
}
