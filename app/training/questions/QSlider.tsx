import Slider from '@react-native-community/slider';
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, space } from '@components/theme';
import { logger } from '@core/config/logger';
import { readQuestionFields } from '@core/readers/questionPage';
import { plainText } from '../pages/plainText';
import { AnswerButton } from './AnswerButton';
import type { AnswerComponentProps } from './answerContract';
import { offeredValues, valueText } from './answerValues';
import { QuestionText } from './QuestionText';
import { seasonalThumb, sliderStart, sliderVerdict, type SeasonalThumb } from './sliderRules';

const GREEN = '#2e7d32';

/**
 * The seasonal thumbs, drawn as pictures: the slider takes a picture for its thumb on every
 * platform, and only a picture follows the value when it is set from outside (the keyboard).
 */
const THUMBS: Record<SeasonalThumb, number> = {
  egg: require('@assets/images/sliderThumb-egg.png') as number,
  'tree-christmas': require('@assets/images/sliderThumb-tree.png') as number,
  circle: require('@assets/images/sliderThumb-circle.png') as number,
};

/** Keys that move a slider in a browser, which the slider itself leaves to the screen reader. */
const KEY_STEPS = new Map<string, (position: number, last: number) => number>([
  ['ArrowRight', (position) => position + 1],
  ['ArrowUp', (position) => position + 1],
  ['ArrowLeft', (position) => position - 1],
  ['ArrowDown', (position) => position - 1],
  ['Home', () => 0],
  ['End', (_position, last) => last],
]);

/**
 * The slider's props as it takes them: its typings name only address pictures for the thumb, but
 * it resolves a picture shipped with the app as well; besides, the browser gets focus and the value.
 */
type BrowserSliderProps = Omit<ComponentProps<typeof Slider>, 'thumbImage'> & {
  thumbImage: ImageSourcePropType;
  focusable: boolean;
  'aria-valuemin': number;
  'aria-valuemax': number;
  'aria-valuenow': number;
  'aria-valuetext': string;
};

/** A value slider over the question's steps, its thumb dressed for the season. */
export function QSlider({ page, onAnswered, isAnswered }: AnswerComponentProps) {
  const record = readQuestionFields(page);
  const { scaleFontSize } = useResponsive();
  const steps = offeredValues(record.steps);
  const last = Math.max(steps.length - 1, 0);
  const [position, setPosition] = useState(() =>
    sliderStart(record.steps, record.correctAnswer, isAnswered),
  );
  const [thumb] = useState(() => seasonalThumb(new Date()));

  useEffect(() => {
    logger.log('QSlider data', JSON.stringify(page, null, 2));
  }, [page]);

  const moveTo = (next: number) => setPosition(Math.min(Math.max(Math.round(next), 0), last));

  // The slider counts from 1: it takes a value of 0 for no value at all.
  const sliderProps: BrowserSliderProps = {
    style: styles.slider,
    minimumValue: 1,
    maximumValue: last + 1,
    step: 1,
    value: position + 1,
    onValueChange: (value) => moveTo(value - 1),
    disabled: isAnswered,
    minimumTrackTintColor: GREEN,
    maximumTrackTintColor: colors.darkGrey,
    thumbTintColor: 'transparent',
    thumbImage: THUMBS[thumb],
    testID: `slider-thumb-${thumb}`,
    accessibilityLabel: plainText(record.question),
    accessibilityState: { disabled: isAnswered },
    focusable: !isAnswered,
    onKeyDown: (event) => {
      const step = KEY_STEPS.get(event.nativeEvent.key);
      if (step === undefined || isAnswered) return;
      event.preventDefault();
      moveTo(step(position, last));
    },
    'aria-valuemin': 0,
    'aria-valuemax': last,
    'aria-valuenow': position,
    'aria-valuetext': valueText(steps[position]),
  };

  return (
    <View style={styles.column}>
      <QuestionText question={record.question} />
      <Slider {...(sliderProps as ComponentProps<typeof Slider>)} />
      <View style={styles.values}>
        {steps.map((step, index) =>
          index === position ? null : (
            <Text
              key={index}
              aria-hidden
              style={[styles.value, styles.otherValue, { fontSize: scaleFontSize(22) }]}
            >
              {valueText(step)}
            </Text>
          ),
        )}
        <Text
          aria-live="polite"
          style={[styles.value, styles.currentValue, { fontSize: scaleFontSize(22) }]}
        >
          {valueText(steps[position])}
        </Text>
      </View>
      <AnswerButton
        isAnswered={isAnswered}
        onPress={() => onAnswered(sliderVerdict(record.steps, record.correctAnswer, position))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', gap: space(4) },
  slider: { width: '90%', maxWidth: 640, height: 40 },
  values: { width: '100%', height: 36, alignItems: 'center', justifyContent: 'center' },
  value: { position: 'absolute', textAlign: 'center' },
  otherValue: { color: '#ffffff', fontWeight: '300' },
  currentValue: { color: '#000000', fontWeight: 'bold' },
});
