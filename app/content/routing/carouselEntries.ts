import { assetAddress, isWebAddress } from '@core/helpers/addresses';
import { findLocalCopy, folderCandidates } from '@core/contentFiles/localCopy';
import type { CarouselEntry } from './types';

/** The folder of the sales companion's layout pictures. */
export const LAYOUT_FOLDER = 'salesCompanion';

/** A listed picture: a web address as it is, else its local copy, else the asset server's. */
async function pictureAddress(piece: string, folder?: string | null): Promise<string> {
  if (isWebAddress(piece)) return piece;
  return (await findLocalCopy(folderCandidates(piece, folder))) ?? assetAddress(piece);
}

/** The pieces of a comma-separated list of names, untrimmed and in order. */
const piecesOf = (list: string): string[] => list.split(',');

/** Entries of a slideshow: one per listed name, kept in the folder named by the folder path. */
export function slideshowEntries(
  list: string,
  folderPath?: string | null,
): Promise<CarouselEntry[]> {
  return Promise.all(
    piecesOf(list).map(async (piece) => ({
      title: '',
      file: piece,
      url: await pictureAddress(piece, folderPath),
    })),
  );
}

/** Entries of a sales layout: one per listed name, captioned with the title. */
export function layoutEntries(list: string, title?: string): Promise<CarouselEntry[]> {
  return Promise.all(
    piecesOf(list).map(async (piece) => ({
      title,
      file: piece,
      folder: LAYOUT_FOLDER,
      url: await pictureAddress(piece, LAYOUT_FOLDER),
    })),
  );
}
