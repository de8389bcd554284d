import type { PictureShare, PictureShareOutcome, SharedPicture } from './types';

let shared: SharedPicture[] = [];
let outcome: PictureShareOutcome | Error = 'shared';

/** Records each shared picture; answers 'shared' unless told otherwise. */
export const pictureShare = {
  sharePicture: async (picture) => {
    shared.push(picture);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
} satisfies PictureShare;

/** What the next shares answer; an error makes them reject, as when the picture cannot be had. */
export function setPictureShareOutcome(next: PictureShareOutcome | Error): void {
  outcome = next;
}

export function sharedPictures(): readonly SharedPicture[] {
  return shared;
}

export function resetPictureShare(): void {
  shared = [];
  outcome = 'shared';
}
