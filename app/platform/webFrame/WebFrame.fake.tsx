import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebFrameProps } from './types';

let frames: WebFrameProps[] = [];

/**
 * Stands in for the web frame: a plain view named after the page. The props of each frame on
 * screen are kept, so a test can play the page's part (post a message, move, load or fail).
 */
export function WebFrame(props: WebFrameProps) {
  useEffect(() => {
    frames.push(props);
    return () => {
      frames = frames.filter((frame) => frame !== props);
    };
  }, [props]);
  return <View accessibilityLabel={props.label} testID="web-frame" />;
}

/** The props of the frame shown last; fails the test when none is shown. */
export function shownFrame(): WebFrameProps {
  const frame = frames.at(-1);
  if (frame === undefined) throw new Error('No web frame is shown');
  return frame;
}

export function resetWebFrames(): void {
  frames = [];
}
