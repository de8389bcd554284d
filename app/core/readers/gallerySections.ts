import { assetUrl } from '../config/settings';
import { fieldOf, isRecord, presentText } from './records';

/** One picture of the gallery: its address, its title and its thumbnail's address. */
export interface GalleryEntry {
  image: string;
  title: string;
  thumbnail: string;
}

export interface GallerySection {
  title: string;
  data: GalleryEntry[];
}

/** How many sections are shown at first, and added at each end of scrolling. */
export const SECTION_BATCH = 3;

/** The asset server's address without its final "/": collection addresses begin with one. */
const assetBase = assetUrl.replace(/\/$/, '');

const textField = (record: unknown, field: string): string =>
  presentText(fieldOf(record, field)) ?? '';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function galleryEntry(link: unknown): GalleryEntry {
  return {
    image: `${assetBase}${textField(link, 'url')}`,
    title: textField(link, 'title'),
    thumbnail: `${assetBase}${textField(link, 'thumbnail')}`,
  };
}

/** A numeric id (also as text) names a sales collection; any other names a group. */
const isCollectionNumber = (id: string | number): boolean =>
  typeof id === 'number' || (id.trim() !== '' && !Number.isNaN(Number(id)));

/**
 * The sections of the collection under `collectionId`: for the "images" and "videos" groups one
 * per non-empty chapter list, titled with its chapter's title; for a sales collection one per
 * category with its links. None when the store does not hold the collection.
 */
export function gallerySections(
  collections: unknown,
  collectionId: string | number,
): GallerySection[] {
  if (!isRecord(collections)) return [];
  const collection = collections[String(collectionId)];
  if (collection === undefined || collection === null) return [];
  if (isCollectionNumber(collectionId)) {
    return listOf(collection).map((category) => ({
      title: textField(category, 'title'),
      data: listOf(fieldOf(category, 'links')).map(galleryEntry),
    }));
  }
  if (!isRecord(collection)) return [];
  return Object.values(collection)
    .map(listOf)
    .filter((entries) => entries.length > 0)
    .map((entries) => ({
      title: textField(fieldOf(entries[0], 'chapter'), 'chapterTitle'),
      data: entries.map(galleryEntry),
    }));
}
