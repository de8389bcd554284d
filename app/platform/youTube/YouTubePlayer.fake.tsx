import { View } from 'react-native';

import type { YouTubePlayerProps } from './types';

/** A box in place of YouTube's player, named by its label; the video id is its hint. */
export function YouTubePlayer({ videoId, height, label }: YouTubePlayerProps) {
  return (
    <View accessible accessibilityLabel={label} accessibilityHint={videoId} style={{ height }} />
  );
}
