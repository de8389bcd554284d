/**
 * The interface of the YouTube player: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

export interface YouTubePlayerProps {
  /** A checked YouTube video id (letters, digits, "_" and "-"). */
  videoId: string;
  height: number;
  /** What a screen reader announces for the player. */
  label: string;
  onError(error: string): void;
}
