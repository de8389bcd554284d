/**
 * The rules of the sales-content grid: which items of the toolbox or the fast facts show, which
 * are locked and under which title, and what a card's press opens.
 */
import { itemAccess, type SalesMode, type Viewer } from '@core/access/itemAccess';
import { idText, presentText, type JsonRecord, recordsOf } from '@core/readers/records';
import { OpenItemFromInfo } from '@content/routing/openItemFromInfo';
import type { MediaNavigator } from '@content/routing/types';

/** The caption of the e-mail signature picture a "badge" item opens. */
export const SIGNATURE_CAPTION = 'Download your expert email signature';
/** The folder word sales items open under. */
const SALES_FOLDER = 'salesCompanion';

/** One card of the grid, as the card shows it. */
export interface SalesCard {
  key: string;
  type: string;
  title: string;
  subtitle: string;
  image?: string;
  url: string;
  unid: string;
  locked: boolean;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The cards of one list in the server's order, each as the item access rule shows it to the
 * viewer: hidden items left out, locked ones locked, under the substitute title where it says so.
 */
export function salesCards(list: unknown, mode: SalesMode, viewer: Viewer): SalesCard[] {
  return recordsOf(list).flatMap((item, index): SalesCard[] => {
    const access = itemAccess(item, { kind: 'sales', mode }, viewer);
    if (!access.listed) return [];
    const unid = idText(item.itemID) ?? '';
    return [
      {
        key: unid === '' ? `item-${index}` : unid,
        type: textOf(item.type),
        title: access.title,
        subtitle: textOf(item.subtitle),
        image: presentText(item.image),
        url: textOf(item.url),
        unid,
        locked: access.locked,
      },
    ];
  });
}

/**
 * Opens a card's item: a "badge" as the e-mail signature picture, anything else in the viewer of
 * its type, with the item's id as the target of a collection and its address otherwise.
 */
export function openSalesCard(navigation: MediaNavigator, card: SalesCard): Promise<void> {
  if (card.locked) return Promise.resolve();
  if (card.type === 'badge') {
    navigation.navigate('ImageCarouselView', {
      data: [{ image: card.url, title: SIGNATURE_CAPTION }],
      title: card.title,
    });
    return Promise.resolve();
  }
  const target = card.type === 'collection' ? card.unid : card.url;
  return OpenItemFromInfo(navigation, card.type, target, card.title, SALES_FOLDER, 0, null, null, {
    title: card.title,
  });
}

/** The first item of the list of the given type, when there is one. */
export function firstItemOfType(list: unknown, type: string): JsonRecord | undefined {
  return recordsOf(list).find((item) => item.type === type);
}
