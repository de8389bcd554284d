import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

type Entry = { props: VideoPlayerProps };

/** The players on screen now, each with the props it was last drawn with. */
const mounted = new Set<Entry>();

/** A box in place of the platform's player; tests read what it plays with `shownVideos`. */
export function VideoPlayer(props: VideoPlayerProps) {
  const entry = useRef<Entry>({ props });
  useEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const current = entry.current;
    mounted.add(current);
    return () => {
      mounted.delete(current);
    };
  }, []);
  return <View accessible accessibilityLabel={props.label ?? 'Video'} style={props.style} />;
}

/** The props of every player on screen, in the order they appeared. */
export function shownVideos(): VideoPlayerProps[] {
  return [...mounted].map((entry) => entry.props);
}

/** Tells every player on screen that its video has loaded (wrap in `act`). */
export function loadVideos(): void {
  [...mounted].forEach((entry) => entry.props.onLoad?.());
}

/** Tells every player on screen that playback reached a position, in seconds (wrap in `act`). */
export function playVideosTo(seconds: number): void {
  [...mounted].forEach((entry) => entry.props.onProgress?.(seconds));
}

/** Tells every player on screen that playback reached the end (wrap in `act`). */
export function endVideos(): void {
  [...mounted].forEach((entry) => entry.props.onEnd?.());
}

/** Tells every player on screen that its video cannot be played (wrap in `act`). */
export function failVideos(): void {
  [...mounted].forEach((entry) => entry.props.onError?.());
}

export function resetVideoPlayer(): void {
  mounted.clear();
}
