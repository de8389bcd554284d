/**
 * The interface of the video player: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

import type { StyleProp, ViewStyle } from 'react-native';

/** How a video fills its box: whole inside it, covering it, or stretched to it. */
export type VideoFit = 'contain' | 'cover' | 'fill';

export interface VideoPlayerProps {
  /** A file:// address, an object URL (web) or a remote address that is streamed. */
  uri: string;
  muted: boolean;
  /** Held paused; otherwise it plays as soon as it can. */
  paused?: boolean;
  /** The platform's own playback controls. */
  controls?: boolean;
  /** Starts again at the end. */
  repeat?: boolean;
  resizeMode?: VideoFit;
  /** Whether the controls offer full screen. */
  fullscreen?: boolean;
  /** Keeps playing while the app is inactive or in the background. */
  playInBackground?: boolean;
  /** Where playback is moved to, in seconds, once the video has loaded. */
  seek?: number;
  /** What a screen reader announces for the video. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** The video has loaded enough to play. */
  onLoad?(): void;
  /** The playback position, in seconds, told about every half second while it plays. */
  onProgress?(seconds: number): void;
  /** Playback reached the end of the video. */
  onEnd?(): void;
  /** The video cannot be played from its address (a local copy that is gone, a failed stream). */
  onError?(): void;
}
