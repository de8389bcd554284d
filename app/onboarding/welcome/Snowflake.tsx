import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { display } from '../../platform/display';
import { drawSnowflakeSettings, type FallSpeed, type Scene } from './snowflakeSettings';

export interface SnowflakeProps {
  scene: Scene;
  fallSpeed: FallSpeed;
}

const TOP = -50;
const useNativeDriver = display.nativeAnimations;

/** One falling, turning and swaying flake; after each fall it draws new settings and falls again. */
export function Snowflake({ scene, fallSpeed }: SnowflakeProps) {
  const [settings, setSettings] = useState(() => drawSnowflakeSettings(scene, fallSpeed, true));
  const fall = useState(() => new Animated.Value(TOP))[0];
  const turn = useState(() => new Animated.Value(0))[0];
  const sway = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    fall.setValue(TOP);
    turn.setValue(0);
    sway.setValue(0);
    const linear = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver });
    const turning = Animated.loop(linear(turn, 1, settings.rotationDuration));
    const swaying = Animated.loop(
      Animated.sequence([
        linear(sway, -settings.swayAmplitude, settings.swayDuration),
        linear(sway, settings.swayAmplitude, settings.swayDuration),
      ]),
    );
    const falling = Animated.sequence([
      Animated.delay(settings.fallDelay),
      linear(fall, scene.height, settings.fallDuration),
    ]);
    turning.start();
    swaying.start();
    falling.start(({ finished }) => {
      if (finished) setSettings(drawSnowflakeSettings(scene, fallSpeed, false));
    });
    return () => {
      turning.stop();
      swaying.stop();
      falling.stop();
    };
  }, [settings, scene, fallSpeed, fall, turn, sway]);

  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: settings.rotationDirection === 1 ? ['0deg', '360deg'] : ['360deg', '0deg'],
  });

  return (
    <Animated.Text
      allowFontScaling={false}
      style={[
        styles.flake,
        {
          left: settings.left,
          fontSize: settings.size,
          opacity: settings.opacity,
          transform: [{ translateY: fall }, { rotate }, { translateX: sway }],
        },
      ]}
    >
      {settings.glyph}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  flake: { position: 'absolute', top: 0, color: '#ffffff' },
});
