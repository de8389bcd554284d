import { useVideoPlayer, VideoView, type VideoPlayer as ExpoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { VideoPlayerProps } from './types';

type PlayerSettings = Pick<ExpoPlayer, 'muted' | 'loop' | 'staysActiveInBackground'>;

/** The library's player is set through its properties. */
function configure(player: ExpoPlayer, settings: PlayerSettings): void {
  Object.assign(player, settings);
}

function seekTo(player: ExpoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** A video in the platform's player: it starts muted, and follows its props. */
export function VideoPlayer({
  uri,
  muted,
  paused = false,
  controls = false,
  repeat = false,
  resizeMode = 'contain',
  fullscreen = true,
  playInBackground = false,
  seek,
  label,
  style,
  onLoad,
}: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) =>
    configure(created, { muted: true, loop: false, staysActiveInBackground: false }),
  );
  const whenLoaded = useRef({ seek, onLoad });
  useEffect(() => {
    whenLoaded.current = { seek, onLoad };
  }, [seek, onLoad]);

  useEffect(() => {
    let loaded = false;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay' || loaded) return;
      loaded = true;
      const current = whenLoaded.current;
      if (current.seek !== undefined) seekTo(player, current.seek);
      current.onLoad?.();
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    configure(player, { muted, loop: repeat, staysActiveInBackground: playInBackground });
  }, [player, muted, repeat, playInBackground]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  return (
    <VideoView
      player={player}
      nativeControls={controls}
      contentFit={resizeMode}
      fullscreenOptions={{ enable: fullscreen }}
      accessibilityLabel={label}
      style={style}
    />
  );
}
