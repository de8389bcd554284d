import { isRecord } from './records';

/** The fields of a training page that the content pages read. */
export interface PageFields {
  pageType: string;
  title: string;
  text: string;
  summary: string;
  image: string;
  imageCredits: string;
  /** The page id; undefined when the record has none. */
  upID?: string | number;
  /** An auto-play page's video file name. */
  video?: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const id = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** A page record as the content server sends it, read; absent fields read as empty texts. */
export function readPage(page: unknown): PageFields {
  const record = isRecord(page) ? page : {};
  const video = text(record.link1);
  return {
    pageType: text(record.pageType),
    title: text(record.title),
    text: text(record.text),
    summary: text(record.summary),
    image: text(record.image),
    imageCredits: text(record.imageCredits),
    upID: id(record.upID),
    video: video === '' ? undefined : video,
  };
}
