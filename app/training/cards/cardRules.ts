/** What a training card shows and which button it offers, from its inputs alone. */
import type { TextKey } from '@i18n/i18n';

export interface CardInputs {
  /** The card progress value, unrounded; undefined when there is no progress record. */
  progress: number | undefined;
  locked: boolean;
  /** Train mode; off in retain mode. */
  train: boolean;
  /** A logged-in agent; off for a guest. */
  loggedIn: boolean;
}

export interface CardLook {
  /** Pages done reach the chapter's page count (beyond it too). */
  completed: boolean;
  lockedNow: boolean;
  /** The button's label; undefined while locked. */
  button: TextKey | undefined;
  /** The share of the thin progress bar along the bottom, 0 to 1; undefined when none shows. */
  bar: number | undefined;
}

/**
 * A card's look. Completed means at least 100, so that an over-complete chapter reads as done.
 * In train mode the card is locked as the dashboard says; in retain mode an agent reviews only
 * what is completed, and a guest's card is locked as the dashboard says. The button restarts a
 * completed chapter, continues a begun one and starts a new one in train mode, and reviews in
 * retain mode. The bar shows in train mode on an open card with pages done.
 */
export function cardLook({ progress, locked, train, loggedIn }: CardInputs): CardLook {
  const completed = progress !== undefined && progress >= 100;
  const lockedNow = train || !loggedIn ? locked : !completed;
  const begun = progress !== undefined && progress !== 0 && !Number.isNaN(progress);
  const button: TextKey | undefined = lockedNow
    ? undefined
    : !train
      ? 'buttons.review'
      : completed
        ? 'buttons.restart'
        : begun
          ? 'buttons.continue'
          : 'buttons.start';
  const bar =
    train && !lockedNow && progress !== undefined && progress > 0
      ? Math.min(progress, 100) / 100
      : undefined;
  return { completed, lockedNow, button, bar };
}

/**
 * A sub-app card's lock: open in train mode; in retain mode a logged-in agent reviews it once the
 * entry chapter is completed (no record counts as not completed); a guest's is open.
 */
export function subAppLocked(progress: number | undefined, train: boolean, loggedIn: boolean) {
  if (train || !loggedIn) return false;
  return !(progress !== undefined && progress >= 100);
}
