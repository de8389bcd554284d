import { logger } from '@core/config/logger';
import { collectionMediaItems } from '@core/readers/collectionMedia';
import { idText, type JsonRecord, recordsOf } from '@core/readers/records';
import { isWebAddress } from '@core/helpers/addresses';

/** One downloadable file: fetched from `url` + `filename`, kept under `filename`. */
export interface DlcFile {
  filename: string;
  size: number;
  url: string;
  area: string;
}

/** The files of one chapter or sales item and the sum of their sizes in bytes. */
export interface ItemFiles {
  items: DlcFile[];
  size: number;
}

/** From item key (a chapter's `chapterID`, a sales item's `id`, as text) to its files. */
export type DownloadInfo = ReadonlyMap<string, ItemFiles>;

/** What the map is built from: the content store's values at the moment the centre is shown. */
export interface DownloadSources {
  chapters: unknown;
  toolbox: unknown;
  fastFacts: unknown;
  collections: unknown;
  dlcList: unknown;
}

/** The size a contact picture is counted with: the list does not know it. */
export const CONTACT_IMAGE_SIZE = 50000;

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A size given as a number or as a text holding one; anything else counts as 0. */
function sizeOf(value: unknown): number {
  const size = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof size === 'number' && Number.isFinite(size) ? size : 0;
}

/** The entries of the downloadable-file list that name a file. */
export function readDlcFiles(list: unknown): DlcFile[] {
  return recordsOf(list).flatMap((entry) => {
    const filename = textOr(entry.filename);
    if (filename === '') return [];
    return [
      { filename, size: sizeOf(entry.size), url: textOr(entry.url), area: textOr(entry.area) },
    ];
  });
}

/** The item key of a chapter or a sales item, as text. */
export const itemKeyOf = (record: JsonRecord, chapter: boolean): string =>
  idText(chapter ? record.chapterID : record.id) ?? '';

/**
 * The first file whose name is the whole last part of the address: "photo.jpg" is the end of
 * "/689/photo.jpg", but not of "/689/my-photo.jpg".
 */
function fileAtEndOf(files: readonly DlcFile[], address: unknown): DlcFile | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  return files.find(
    ({ filename }) =>
      address.endsWith(filename) &&
      (address.length === filename.length || address[address.length - filename.length - 1] === '/'),
  );
}

/** The contact pictures of a "contact_us" item, each counted at a fixed size. */
function contactFiles(item: JsonRecord): DlcFile[] {
  return recordsOf(item.contact_us).flatMap((contact) => {
    const image = textOr(contact.image);
    if (!isWebAddress(image)) return [];
    const filename = image.slice(image.lastIndexOf('/') + 1);
    const url = image.slice(0, image.length - filename.length);
    return [{ filename, size: CONTACT_IMAGE_SIZE, url, area: '' }];
  });
}

function collectionKeyOf(item: JsonRecord): string | undefined {
  if (item.type === 'image_library') return 'images';
  if (item.type === 'video_library') return 'videos';
  if (item.type === 'collection') return idText(item.itemID);
  return undefined;
}

/** Each media item brings its picture file, or its link file when it has no picture file. */
function collectionFiles(files: readonly DlcFile[], collections: unknown, key: string): DlcFile[] {
  return collectionMediaItems(collections, key).flatMap((media) => {
    logger.log('item', JSON.stringify(media));
    const found = fileAtEndOf(files, media.image) ?? fileAtEndOf(files, media.url);
    return found === undefined ? [] : [found];
  });
}

function salesItemFiles(files: readonly DlcFile[], item: JsonRecord, collections: unknown) {
  logger.log(item.type);
  const found: DlcFile[] = [];
  const image = fileAtEndOf(files, item.image);
  if (image !== undefined) found.push(image);
  const link = fileAtEndOf(files, item.url);
  if (link !== undefined) found.push(link);
  if (item.type === 'contact_us') {
    logger.log('contact_us', JSON.stringify(item));
    found.push(...contactFiles(item));
  }
  const key = collectionKeyOf(item);
  if (key !== undefined) found.push(...collectionFiles(files, collections, key));
  return found;
}

const withSize = (items: DlcFile[]): ItemFiles => ({
  items,
  size: items.reduce((sum, file) => sum + file.size, 0),
});

/**
 * The download info map: each chapter owns the files of its area "chapter-" + its number; each
 * toolbox and fast-facts item its picture and link files, its contact pictures and the files of
 * its collection. A key met twice keeps its last entry.
 */
export function buildDownloadInfo(sources: DownloadSources): Map<string, ItemFiles> {
  const files = readDlcFiles(sources.dlcList);
  const info = new Map<string, ItemFiles>();
  for (const chapter of recordsOf(sources.chapters)) {
    const area = `chapter-${idText(chapter.chapterNumber) ?? ''}`;
    info.set(itemKeyOf(chapter, true), withSize(files.filter((file) => file.area === area)));
  }
  for (const item of [...recordsOf(sources.toolbox), ...recordsOf(sources.fastFacts)]) {
    info.set(itemKeyOf(item, false), withSize(salesItemFiles(files, item, sources.collections)));
  }
  return info;
}
