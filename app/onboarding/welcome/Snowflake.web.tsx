import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@components/Text';
import { snowflakeMotions, type Motion, type Transform } from './snowflakeMotion';
import type { FallSpeed, Scene } from './snowflakeSettings';
import { useSnowflakeFalls } from './snowflakeFalls';

export interface SnowflakeProps {
  scene: Scene;
  fallSpeed: FallSpeed;
}

/** The CSS animation properties the web renderer passes on to the browser. */
interface CssAnimationStyle {
  animationDuration: string;
  animationDelay: string;
  animationIterationCount: string;
  animationDirection: Motion['direction'];
  animationFillMode: Motion['fill'];
  animationTimingFunction: 'linear';
}

/** A transform as CSS text, which is how the web renderer's keyframes take it. */
const cssTransform = (transform: Transform): string =>
  'rotate' in transform
    ? `rotate(${transform.rotate})`
    : Object.entries(transform)
        .map(([axis, value]) => `${axis}(${value}px)`)
        .join(' ');

/** Keyframes are compiled into the page's style sheet once per distinct pair of end points. */
const keyframeStyles = new Map<string, ViewStyle>();

function keyframesOf(from: Transform, to: Transform): ViewStyle {
  const name = JSON.stringify([from, to]);
  let style = keyframeStyles.get(name);
  if (style === undefined) {
    // The web renderer turns `animationKeyframes` of a style sheet into CSS @keyframes.
    const keyframes = {
      animationKeyframes: {
        from: { transform: cssTransform(from) },
        to: { transform: cssTransform(to) },
      },
    };
    style = StyleSheet.create({ keyframes: keyframes as ViewStyle }).keyframes;
    keyframeStyles.set(name, style);
  }
  return style;
}

/** A motion as a CSS animation, which the browser runs without the page's script. */
const animationOf = (motion: Motion): ViewStyle[] => {
  const timing: CssAnimationStyle = {
    animationDuration: `${motion.duration}ms`,
    animationDelay: `${motion.delay}ms`,
    animationIterationCount: String(motion.iterations),
    animationDirection: motion.direction,
    animationFillMode: motion.fill,
    animationTimingFunction: 'linear',
  };
  return [keyframesOf(motion.from, motion.to), timing as ViewStyle];
};

/**
 * One falling, turning and swaying flake; after each fall it draws new settings and falls again.
 * Every motion is a CSS animation: none of it runs in the page's script per frame. The fall,
 * turn and sway layers are nested in that order, so they apply in that order.
 */
export function Snowflake({ scene, fallSpeed }: SnowflakeProps) {
  const { fall, settings } = useSnowflakeFalls(scene, fallSpeed);
  const motions = snowflakeMotions(scene, settings);
  return (
    <View key={fall} style={[styles.flake, { left: settings.left }, ...animationOf(motions.fall)]}>
      <View style={animationOf(motions.turn)}>
        <View style={animationOf(motions.swayOut)}>
          <View style={animationOf(motions.sway)}>
            <Text style={[styles.glyph, { fontSize: settings.size, opacity: settings.opacity }]}>
              {settings.glyph}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flake: { position: 'absolute', top: 0 },
  glyph: { color: '#ffffff' },
});
