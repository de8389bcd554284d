/**
 * The rules of the sales-content grid: which items of the toolbox or the fast facts show, which
 * are locked and under which title, and what a card's press opens.
 */
import { config } from '../core/config/config';
import { idText, isRecord, presentText, type JsonRecord } from '../core/readers/records';
import { OpenItemFromInfo } from '../media/routing/openItemFromInfo';
import type { MediaNavigator } from '../media/routing/types';

export type SalesMode = 'toolbox' | 'fastfacts';

/** The title a graduates-only item shows to an agent who has not graduated yet. */
export const GRADUATES_ONLY_TITLE = 'Complete the Foundation to unlock this item';
/** The caption of the e-mail signature picture a "badge" item opens. */
export const SIGNATURE_CAPTION = 'Download your expert email signature';
/** The folder word sales items open under. */
const SALES_FOLDER = 'salesCompanion';
/** Items whose title starts so are never listed (the test is case-sensitive). */
const HIDDEN_PREFIX = 'hide_';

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

export interface SalesListState {
  mode: SalesMode;
  loggedIn: boolean;
  graduated: boolean;
  /** The modes whose items a guest cannot open. */
  lockedForGuests?: readonly string[];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The cards of one list in the server's order: items titled "hide_…" are left out; an item is
 * locked for a guest when the mode is locked for guests, and for an agent who has not graduated
 * when it is for graduates only, which then shows the unlock title instead of its own.
 */
export function salesCards(
  list: unknown,
  {
    mode,
    loggedIn,
    graduated,
    lockedForGuests = config.lockedSalesContentForGuests,
  }: SalesListState,
): SalesCard[] {
  if (!Array.isArray(list)) return [];
  const guestLocked = !loggedIn && lockedForGuests.includes(mode);
  return list.filter(isRecord).flatMap((item, index): SalesCard[] => {
    const title = textOf(item.title);
    if (title.startsWith(HIDDEN_PREFIX)) return [];
    const graduatesOnly = Number(item.graduated_unlock_only) === 1;
    const unid = idText(item.itemID) ?? '';
    return [
      {
        key: unid === '' ? `item-${index}` : unid,
        type: textOf(item.type),
        title: graduated || !graduatesOnly ? title : GRADUATES_ONLY_TITLE,
        subtitle: textOf(item.subtitle),
        image: presentText(item.image),
        url: textOf(item.url),
        unid,
        locked: guestLocked || (graduatesOnly && !graduated),
      },
    ];
  });
}

/**
 * Opens a card's item: a "badge" as the e-mail signature picture, anything else in the viewer of
 * its type, with the item's id as the target of a collection and its address otherwise.
 */
export function openSalesCard(navigation: MediaNavigator, card: SalesCard): Promise<void> {
  if (card.type === 'badge') {
    navigation.navigate('ImageCarouselView', {
      data: [{ image: card.url, title: SIGNATURE_CAPTION }],
    });
    return Promise.resolve();
  }
  const target = card.type === 'collection' ? card.unid : card.url;
  return OpenItemFromInfo(navigation, card.type, target, card.title, SALES_FOLDER);
}

/** The first item of the list of the given type, when there is one. */
export function firstItemOfType(list: unknown, type: string): JsonRecord | undefined {
  return Array.isArray(list) ? list.filter(isRecord).find((item) => item.type === type) : undefined;
}
