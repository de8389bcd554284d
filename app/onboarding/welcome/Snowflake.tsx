import { StyleSheet } from 'react-native';
import Animated, { type CSSAnimationProperties } from 'react-native-reanimated';

import { snowflakeMotions, type Motion } from './snowflakeMotion';
import type { FallSpeed, Scene } from './snowflakeSettings';
import { useSnowflakeFalls } from './snowflakeFalls';

export interface SnowflakeProps {
  scene: Scene;
  fallSpeed: FallSpeed;
}

/** A motion as a CSS animation of the animation library, which runs it on the UI thread. */
const animationOf = (motion: Motion): CSSAnimationProperties => ({
  animationName: { from: { transform: [motion.from] }, to: { transform: [motion.to] } },
  animationDuration: motion.duration,
  animationDelay: motion.delay,
  animationIterationCount: motion.iterations,
  animationDirection: motion.direction,
  animationFillMode: motion.fill,
  animationTimingFunction: 'linear',
});

/**
 * One falling, turning and swaying flake; after each fall it draws new settings and falls again.
 * Every motion is a declared animation on the UI thread: none of it runs in the app's thread per
 * frame. The fall, turn and sway layers are nested in that order, so they apply in that order.
 */
export function Snowflake({ scene, fallSpeed }: SnowflakeProps) {
  const { fall, settings } = useSnowflakeFalls(scene, fallSpeed);
  const motions = snowflakeMotions(scene, settings);
  return (
    <Animated.View
      key={fall}
      style={[styles.flake, { left: settings.left }, animationOf(motions.fall)]}
    >
      <Animated.View style={animationOf(motions.turn)}>
        <Animated.View style={animationOf(motions.swayOut)}>
          <Animated.Text
            allowFontScaling={false}
            style={[
              styles.glyph,
              { fontSize: settings.size, opacity: settings.opacity },
              animationOf(motions.sway),
            ]}
          >
            {settings.glyph}
          </Animated.Text>
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flake: { position: 'absolute', top: 0 },
  glyph: { color: '#ffffff' },
});
