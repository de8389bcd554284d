import { youTubeFrameAddress } from './youTubeFrameAddress';
import type { YouTubePlayerProps } from './types';

/**
 * YouTube's embed page in a frame. The frame may run YouTube's scripts in YouTube's own origin
 * only: it cannot reach the app's page, open pop-ups or navigate the app.
 */
export function YouTubePlayer({ videoId, height, label }: YouTubePlayerProps) {
  return (
    <iframe
      src={youTubeFrameAddress(videoId)}
      title={label}
      height={height}
      width="100%"
      allow="encrypted-media; picture-in-picture"
      sandbox="allow-scripts allow-same-origin allow-presentation"
      style={{ border: 0, display: 'block' }}
    />
  );
}
