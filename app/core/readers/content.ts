/**
 * Readers for the content server's answers, which arrive as `unknown`. Each checks only the
 * fields the download uses and hands records on exactly as they came; a reader answers
 * `undefined` for a value of the wrong shape, so that it is never stored over a good value.
 */
import { fieldOf, idText, isRecord, presentText, type JsonRecord } from './records';

export { fieldOf, idText, isRecord, type JsonRecord };

export const isListOfRecords = (value: unknown): value is JsonRecord[] =>
  Array.isArray(value) && value.every(isRecord);

/** The number of entries of a list, 0 for anything else (for the log lines). */
export const countOf = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

/** The `app` list of the app-info answer; undefined when the answer has none. */
export function readAppInfoList(answer: unknown): unknown[] | undefined {
  const list = fieldOf(answer, 'app');
  return Array.isArray(list) ? list : undefined;
}

/**
 * What a sub-app list with an entry that is no id gives: `wholeList` gives nothing, for a caller
 * that stores the list, so that a broken answer never replaces the stored one; `eachId` gives the
 * list's other ids, for a caller that only asks a server about them, so that one bad entry does
 * not cost the good ones their answers.
 */
export type SubAppIdRule = 'wholeList' | 'eachId';

/**
 * The sub-app ids (as texts) of a sub-app list (the `apps` of the sub-apps answer, or the
 * content store's list), in order; undefined for anything but a list, and under `wholeList` for a
 * list with an entry that is no id.
 */
export function readSubAppIds(list: unknown, rule: SubAppIdRule): string[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const ids = list.map(idText);
  const good = ids.filter((id): id is string => id !== undefined);
  return rule === 'eachId' || good.length === ids.length ? good : undefined;
}

/** A micro-learning with its list of session records. */
export interface MicroLearning extends JsonRecord {
  sessions: JsonRecord[];
}

export function isMicroLearning(value: unknown): value is MicroLearning {
  return isRecord(value) && isListOfRecords(value.sessions);
}

/** The partner module's pictures that a micro-learning session's `sub_app` record names. */
export function sessionPartnerPictures(session: JsonRecord): {
  badge?: string;
  logoWideWhite?: string;
} {
  return {
    badge: presentText(fieldOf(session.sub_app, 'badge')),
    logoWideWhite: presentText(fieldOf(session.sub_app, 'logo_wide_white')),
  };
}

/**
 * The app ids of the sessions of every micro-learning of a list, in order and each once; a
 * micro-learning without a session list adds none.
 */
export function sessionAppIdsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const ids = list
    .filter(isMicroLearning)
    .flatMap((micro) => micro.sessions.map((session) => idText(session.session_app_id)))
    .filter((id): id is string => id !== undefined);
  return [...new Set(ids)];
}

/** A chapter record with the id its pages are requested by. */
export interface ChapterRecord extends JsonRecord {
  chapterID: string | number;
}

const isChapterRecord = (value: unknown): value is ChapterRecord =>
  isRecord(value) && idText(value.chapterID) !== undefined;

/**
 * The `app` map of the chapters answer as [app id, chapters] pairs in the map's own key order
 * (ascending for whole-number keys); undefined when the map is missing, empty or holds anything
 * but lists of chapter records.
 */
export function readChapterMap(answer: unknown): [string, ChapterRecord[]][] | undefined {
  const map = fieldOf(answer, 'app');
  if (!isRecord(map)) return undefined;
  const entries = Object.entries(map);
  if (entries.length === 0) return undefined;
  const valid = entries.every(
    (entry): entry is [string, ChapterRecord[]] =>
      Array.isArray(entry[1]) && entry[1].every(isChapterRecord),
  );
  return valid ? entries : undefined;
}

/** A chapter's page list; undefined for anything but a list of page records. */
export const readPages = (answer: unknown): JsonRecord[] | undefined =>
  isListOfRecords(answer) ? answer : undefined;

/** The `items` of a library or collection answer; undefined when it has none. */
export function readItems(answer: unknown): unknown {
  const items = fieldOf(answer, 'items');
  return isRecord(items) || Array.isArray(items) ? items : undefined;
}

/** The downloadable-file list `files.file` of the DLC answer. */
export function readDlcList(answer: unknown): JsonRecord[] | undefined {
  const list = fieldOf(fieldOf(answer, 'files'), 'file');
  return isListOfRecords(list) ? list : undefined;
}
