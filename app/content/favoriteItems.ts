/**
 * What a stored favourite stands for: a sales item of the fast facts or the toolbox, or a
 * training page, found in the content store; and how a favourite card or a search result opens
 * it, under the item access rule.
 */
import { itemAccess, type ItemPlace, type Viewer } from '@core/access/itemAccess';
import type { FavoriteEntry } from '@core/favourites/favoriteReader';
import { readChapterPages } from '@core/readers/chapterPages';
import { idText, type JsonRecord, recordsOf } from '@core/readers/records';
import type { ContentFields } from '@core/state/ContentContext';
import { OpenItemFromInfo } from './routing/openItemFromInfo';
import type { MediaNavigator } from './routing/types';

/** The favourite kinds: a sales item of the toolbox or fast facts, and a training page. */
export const SALES_ITEM = 't';
export const TRAINING_PAGE = 'p';

/** The folder word a sales item opens under, wherever it is opened from. */
const SALES_FOLDER = 'salesCompanion';

const isPoolPage = (page: JsonRecord): boolean =>
  page.pageType !== 'Final-Page' && (page.question === undefined || page.question === null);

/** A record of the content store and the list it belongs to. */
export interface PlacedRecord {
  record: JsonRecord;
  place: ItemPlace;
}

/**
 * Every page of every chapter, in chapter order and then page order, without final pages and
 * question pages: the training pages that can be favourited and searched, each with its chapter.
 */
export function trainingPagePool({
  chapters,
  chapterPages,
}: Pick<ContentFields, 'chapters' | 'chapterPages'>): PlacedRecord[] {
  return recordsOf(chapters).flatMap((chapter) => {
    const id = idText(chapter.chapterID);
    if (id === undefined) return [];
    const place: ItemPlace = { kind: 'page', chapterId: id };
    return readChapterPages(chapterPages, id)
      .filter(isPoolPage)
      .map((record) => ({ record, place }));
  });
}

/** The content a favourites list is resolved against. */
export type FavoriteSources = Pick<ContentFields, 'fastFacts' | 'toolbox'> & {
  pages: readonly PlacedRecord[];
};

const salesPlaced = (list: unknown, mode: 'toolbox' | 'fastfacts'): PlacedRecord[] =>
  recordsOf(list).map((record) => ({ record, place: { kind: 'sales', mode } }));

/**
 * The record a favourite names: for a sales item the first fast fact, then toolbox item, whose
 * id is its unid (none while the fast facts are absent); for a training page the first page of
 * the pool whose `upID` is its unid. Undefined for any other kind and for one not found.
 */
export function resolveFavorite(
  favorite: FavoriteEntry,
  { fastFacts, toolbox, pages }: FavoriteSources,
): PlacedRecord | undefined {
  const unid = idText(favorite.unid);
  if (unid === undefined) return undefined;
  if (favorite.type === SALES_ITEM) {
    if (!Array.isArray(fastFacts)) return undefined;
    return [...salesPlaced(fastFacts, 'fastfacts'), ...salesPlaced(toolbox, 'toolbox')].find(
      ({ record }) => idText(record.id) === unid,
    );
  }
  if (favorite.type === TRAINING_PAGE) {
    return pages.find(({ record }) => idText(record.upID) === unid);
  }
  return undefined;
}

/**
 * Opens a record as the item access rule lets the viewer: a sales item (a record with a type) in
 * the viewer of its type, as from its own card; a training page on its own screen. A locked or
 * hidden item opens nothing.
 */
export function openFavorite(
  navigation: MediaNavigator,
  { record, place }: PlacedRecord,
  viewer: Viewer,
): Promise<void> {
  const access = itemAccess(record, place, viewer);
  if (!access.listed || access.locked) return Promise.resolve();
  if (typeof record.type !== 'string') {
    navigation.navigate('SinglePageView', { page: record });
    return Promise.resolve();
  }
  const target = record.type === 'collection' ? record.itemID : record.url;
  return OpenItemFromInfo(
    navigation,
    record.type,
    typeof target === 'string' || typeof target === 'number' ? target : undefined,
    typeof record.title === 'string' ? record.title : undefined,
    SALES_FOLDER,
    0,
    null,
    null,
    { title: typeof record.title === 'string' ? record.title : undefined },
  );
}

/**
 * Whether the viewer may open the collection of this id, as from its sales item: the first item
 * of type "collection" of the fast facts, then the toolbox, with that item id decides; a
 * collection that no sales item lists opens.
 */
export function collectionOpens(
  collectionId: string,
  { fastFacts, toolbox }: Pick<ContentFields, 'fastFacts' | 'toolbox'>,
  viewer: Viewer,
): boolean {
  const item = [...salesPlaced(fastFacts, 'fastfacts'), ...salesPlaced(toolbox, 'toolbox')].find(
    ({ record }) => record.type === 'collection' && idText(record.itemID) === collectionId,
  );
  if (item === undefined) return true;
  const access = itemAccess(item.record, item.place, viewer);
  return access.listed && !access.locked;
}
