import YoutubePlayer from 'react-native-youtube-iframe';

import type { YouTubePlayerProps } from './types';

/** YouTube's own player for one video, with its controls and without a full-screen button. */
export function YouTubePlayer({ videoId, height, label, onError }: YouTubePlayerProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      height={height}
      initialPlayerParams={{ controls: true, preventFullScreen: true }}
      webViewProps={{ accessibilityLabel: label, allowFileAccess: false }}
      onError={onError}
    />
  );
}
