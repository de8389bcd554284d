import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Text } from '@components/Text';
import { space } from '@components/theme';
import { readQuestionFields } from '@core/readers/questionPage';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { AnswerButton } from './AnswerButton';
import type { AnswerComponentProps } from './answerContract';
import {
  dialsVerdict,
  dialTargets,
  initialDials,
  releaseDial,
  touchDial,
  type DialState,
} from './dialsRules';
import { QuestionText } from './QuestionText';

const FACE = require('@assets/images/dial.png') as number;
const TURN_MS = 150;

interface DialProps {
  number: number;
  dial: DialState;
  side: number;
  disabled: boolean;
  onTouch: () => void;
  onTap: () => void;
}

/** One dial: its face turns with every touch and tap, its digit stays upright on top. */
function Dial({ number, dial, side, disabled, onTouch, onTap }: DialProps) {
  const translate = useTranslate();
  const angle = useSharedValue(dial.angle);
  useEffect(() => {
    angle.value = withTiming(dial.angle, { duration: TURN_MS });
  }, [angle, dial.angle]);
  const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  const digitSize = Math.round(side * 0.36);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('a11y.dial', { number, value: dial.value })}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={onTouch}
      onPress={onTap}
      style={[styles.dial, { width: side, height: side }]}
    >
      <Animated.Image
        source={FACE}
        style={[styles.face, { width: side, height: side }, turned]}
        resizeMode="contain"
      />
      <Text style={[styles.digit, { fontSize: digitSize, lineHeight: digitSize * 1.2 }]}>
        {dial.value}
      </Text>
    </Pressable>
  );
}

/** Combination dials: each tap raises one dial's digit by one, from 9 back to 0. */
export function Dials({ page, onAnswered, isAnswered }: AnswerComponentProps) {
  const record = readQuestionFields(page);
  const { width } = useWindowDimensions();
  const targets = dialTargets(record.correctAnswer, record.amountOfDials);
  const [dials, setDials] = useState(() => initialDials(targets, isAnswered));
  const side = device.isTablet ? 200 : (width - 40) / Math.max(targets.length, 1);

  const change = (index: number, step: (dial: DialState) => DialState) =>
    setDials((current) => current.map((dial, at) => (at === index ? step(dial) : dial)));

  return (
    <View style={styles.column}>
      <QuestionText question={record.question} />
      <View style={styles.row}>
        {dials.map((dial, index) => (
          <Dial
            key={index}
            number={index + 1}
            dial={dial}
            side={side}
            disabled={isAnswered}
            onTouch={() => change(index, touchDial)}
            onTap={() => change(index, releaseDial)}
          />
        ))}
      </View>
      <AnswerButton
        isAnswered={isAnswered}
        onPress={() => onAnswered(dialsVerdict(targets, dials))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', gap: space(4) },
  row: { flexDirection: 'row', justifyContent: 'center' },
  dial: { alignItems: 'center', justifyContent: 'center' },
  face: { position: 'absolute', top: 0, left: 0 },
  digit: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
});
