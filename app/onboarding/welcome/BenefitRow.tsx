import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Text } from '@components/Text';
import { Icon } from '@components/icons';
import { display } from '@platform/display/display';
import type { BenefitIcon } from './season';

export interface BenefitRowProps {
  text: string;
  icon: BenefitIcon;
  /** The row's place in the list, from 0: row n fades in over n × 200 ms. */
  index: number;
  fontSize: number;
}

const FADE_STEP_MS = 200;

/** One benefit of the programme, with the season's icon, fading in when first shown. */
export function BenefitRow({ text, icon, index, fontSize }: BenefitRowProps) {
  const opacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: index * FADE_STEP_MS,
      useNativeDriver: display.nativeAnimations,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, index]);

  return (
    <Animated.View style={[styles.row, { opacity }]}>
      <Icon set="solid" name={icon} size={fontSize} color="#ffffff" style={styles.icon} />
      <Text style={[styles.text, { fontSize }]}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, maxWidth: '100%' },
  icon: { marginRight: 10 },
  text: { color: '#ffffff', flexShrink: 1 },
});
