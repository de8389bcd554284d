import { useVideoPlayer, VideoView, type VideoPlayer as ExpoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import { ignoreInterruptedPlays } from './interruptedPlays';
import type { VideoPlayerProps } from './types';

ignoreInterruptedPlays();

type PlayerSettings = Pick<
  ExpoPlayer,
  'muted' | 'loop' | 'staysActiveInBackground' | 'timeUpdateEventInterval'
>;

/** How often, in seconds, a playing video tells its position. */
const PROGRESS_INTERVAL_S = 0.5;

/** The library's player is set through its properties. */
function configure(player: ExpoPlayer, settings: Partial<PlayerSettings>): void {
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
  onProgress,
  onEnd,
  onError,
}: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) =>
    configure(created, {
      muted: true,
      loop: false,
      staysActiveInBackground: false,
      timeUpdateEventInterval: PROGRESS_INTERVAL_S,
    }),
  );
  const whenLoaded = useRef({ seek, onLoad, onError });
  useEffect(() => {
    whenLoaded.current = { seek, onLoad, onError };
  }, [seek, onLoad, onError]);

  useEffect(() => {
    let loaded = false;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') whenLoaded.current.onError?.();
      if (status !== 'readyToPlay' || loaded) return;
      loaded = true;
      const current = whenLoaded.current;
      if (current.seek !== undefined) seekTo(player, current.seek);
      current.onLoad?.();
    });
    return () => subscription.remove();
  }, [player]);

  const playback = useRef({ onProgress, onEnd });
  useEffect(() => {
    playback.current = { onProgress, onEnd };
  }, [onProgress, onEnd]);
  useEffect(() => {
    const progress = player.addListener('timeUpdate', ({ currentTime }) =>
      playback.current.onProgress?.(currentTime),
    );
    const end = player.addListener('playToEnd', () => playback.current.onEnd?.());
    return () => {
      progress.remove();
      end.remove();
    };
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
