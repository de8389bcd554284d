import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { logger } from '@core/config/logger';
import { sourceAddressOf } from '@core/contentFiles/contentFiles';
import { CreateSource } from '@core/contentFiles/createSource';
import { VideoPlayer } from '@platform/video/VideoPlayer';
import type { VideoPlayerProps } from '@platform/video/types';

export type AssetVideoProps = Omit<VideoPlayerProps, 'uri' | 'muted' | 'onLoad' | 'onError'> & {
  /** The video has loaded enough to play. */
  onReady?(): void;
  /** A record with `uri`, or an address: a local copy is played when there is one. */
  source?: { uri?: string } | string | null;
  /** Seconds playback is moved to once the video has loaded. */
  seek?: number;
  muted?: boolean;
};

type PlayerProps = Omit<VideoPlayerProps, 'onLoad' | 'muted'> & {
  muted: boolean;
  onReady?(): void;
};

const addressOf = (source: AssetVideoProps['source']): string | undefined =>
  typeof source === 'string' ? source : (source?.uri ?? undefined);

/** One showing of a video: muted until it has loaded, then muted only when asked. */
function FreshPlayer({ muted, onReady, ...props }: PlayerProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <VideoPlayer
      {...props}
      muted={!loaded || muted}
      onLoad={() => {
        setLoaded(true);
        onReady?.();
      }}
    />
  );
}

/**
 * A content video: its local copy in the content folder when there is one, else streamed. It is
 * drawn only while its screen is the focused one, so leaving the screen stops it and coming back
 * starts it afresh. When the local copy cannot be played (it was deleted meanwhile), the video is
 * streamed from its web address instead.
 */
export function AssetVideo({ source, muted = false, ...playerProps }: AssetVideoProps) {
  const address = addressOf(source);
  const focused = useIsFocused();
  const [resolved, setResolved] = useState<{ address: string; uri: string } | null>(null);

  useEffect(() => {
    if (!address) return;
    let current = true;
    CreateSource(address)
      .then((found) => {
        if (current) setResolved({ address, uri: found.uri });
      })
      .catch((error: unknown) => logger.error('AssetVideo: no source', address, error));
    return () => {
      current = false;
    };
  }, [address]);

  if (!focused || resolved === null || resolved.address !== address) return null;
  const remote = sourceAddressOf(resolved.address);
  const streamInstead = () => {
    if (resolved.uri === remote) return;
    logger.warn('AssetVideo: local copy unplayable, streaming', remote);
    setResolved({ address: resolved.address, uri: remote });
  };
  return (
    <FreshPlayer
      {...playerProps}
      key={resolved.uri}
      uri={resolved.uri}
      muted={muted}
      onError={streamInstead}
    />
  );
}
