/**
 * The one rule of what an agent may see and open, whichever screen lists the item: the sales
 * grid, the search results and the favourites. Items titled "hide_…" are never listed; an item
 * for graduates only shows a non-graduate a substitute title and does not open; a guest opens
 * nothing of a list that is locked for guests; a training page opens only while its chapter is
 * open on the training dashboard and not coming soon.
 */
import { config } from '../config/config';
import { calculateTotalProgress, isUnlocked, type TrainingState } from '../progress/trainingRules';
import type { JsonRecord } from '../readers/records';

/** The sales list an item belongs to. */
export type SalesMode = 'toolbox' | 'fastfacts';

/** The title a graduates-only item shows to an agent who has not graduated yet. */
export const GRADUATES_ONLY_TITLE = 'Complete the Foundation to unlock this item';
/** Items whose title starts so are never listed (the test is case-sensitive). */
const HIDDEN_PREFIX = 'hide_';

/** Who is looking: what the rule needs to know of the agent and the training. */
export interface Viewer {
  loggedIn: boolean;
  /** The agent's progress says the Foundation is complete. */
  graduated: boolean;
  /** The sales lists whose items a guest cannot open. */
  lockedForGuests?: readonly string[];
  /** The chapters and the progress map the dashboard's chapter lock reads. */
  training: TrainingState;
}

/** Where an item is listed: a sales list, or a chapter's pages. */
export type ItemPlace = { kind: 'sales'; mode: SalesMode } | { kind: 'page'; chapterId: string };

/** How an item shows to the viewer. */
export interface ItemAccess {
  /** Whether the item appears at all. */
  listed: boolean;
  /** Whether it may not be opened. */
  locked: boolean;
  /** The title it shows under. */
  title: string;
  /** The title is the substitute one: the item's own texts are not shown. */
  substituted: boolean;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A sales item that never appears anywhere. */
export const isHiddenItem = (item: JsonRecord): boolean =>
  textOf(item.title).startsWith(HIDDEN_PREFIX);

const isGraduatesOnly = (item: JsonRecord): boolean => Number(item.graduated_unlock_only) === 1;

/**
 * Whether the viewer may open a chapter's pages: a guest the chapters numbered "1" (the only ones
 * a guest is shown), an agent the partner modules' entry chapters and every chapter the
 * dashboard unlocks; a chapter coming soon opens for nobody.
 */
export function chapterOpen({ loggedIn, training }: Viewer, chapterId: string): boolean {
  const chapter = training.chapters.find((candidate) => candidate.id === chapterId);
  if (chapter === undefined || chapter.upcoming) return false;
  if (!loggedIn) return chapter.number === '1';
  if (chapter.subAppId !== undefined) return true;
  return isUnlocked(training, chapterId, calculateTotalProgress(training, true));
}

/** How an item of a place shows to the viewer. */
export function itemAccess(item: JsonRecord, place: ItemPlace, viewer: Viewer): ItemAccess {
  const title = textOf(item.title);
  if (place.kind === 'page') {
    return {
      listed: true,
      locked: !chapterOpen(viewer, place.chapterId),
      title,
      substituted: false,
    };
  }
  const lockedForGuests = viewer.lockedForGuests ?? config.lockedSalesContentForGuests;
  const guestLocked = !viewer.loggedIn && lockedForGuests.includes(place.mode);
  const withheld = isGraduatesOnly(item) && !viewer.graduated;
  return {
    listed: !isHiddenItem(item),
    locked: guestLocked || withheld,
    title: withheld ? GRADUATES_ONLY_TITLE : title,
    substituted: withheld,
  };
}
