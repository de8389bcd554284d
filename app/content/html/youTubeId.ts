import { logger } from '@core/config/logger';

/** What a YouTube video id may hold; anything else never reaches a player or an address. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The video id of a YouTube embed address: the text after the first "/embed/" or "?embed/", up
 * to the next "/" or "?" or the end. Null when there is none or it holds other characters than
 * letters, digits, "_" and "-".
 */
export function youTubeId(address: string | undefined): string | null {
  if (!address) {
    logger.error('YouTube URL is undefined or null.');
    return null;
  }
  const id = /[/?]embed\/([^/?]*)/.exec(address)?.[1];
  return id !== undefined && VIDEO_ID.test(id) ? id : null;
}

/** YouTube's still picture of a video. */
export const youTubeStillAddress = (id: string): string =>
  `https://img.youtube.com/vi/${id}/hqdefault.jpg?w=800`;

/** YouTube's embed page of a video, with the controls shown and no video info. */
export const youTubeEmbedAddress = (id: string): string =>
  `https://www.youtube.com/embed/${id}?controls=2&showinfo=0`;
