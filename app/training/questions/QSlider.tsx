import Slider, { type MarkerProps } from '@react-native-community/slider';
import { useEffect, useState, type ComponentProps, type FC } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/icons';
import { useResponsive } from '../../components/responsive';
import { Text } from '../../components/Text';
import { colors, space } from '../../components/theme';
import { logger } from '../../core/config/logger';
import { isRecord } from '../../core/readers/records';
import { AnswerButton } from './AnswerButton';
import type { AnswerComponentProps } from './answerContract';
import { offeredValues, valueText } from './answerValues';
import { plainText } from '../pages/plainText';
import { QuestionText } from './QuestionText';
import { seasonalThumb, sliderStart, sliderVerdict, type SeasonalThumb } from './sliderRules';

const GREEN = '#2e7d32';
const THUMB_SIZE = 18;

/** The icon set's names of the seasonal thumbs; the set draws its Christmas tree as "tree". */
const THUMB_ICONS: Record<SeasonalThumb, string> = {
  egg: 'egg',
  'tree-christmas': 'tree',
  circle: 'circle',
};

/** The slider draws a marker at every step; the thumb icon is the one at the current step. */
const thumbMarkers = Object.fromEntries(
  (Object.keys(THUMB_ICONS) as SeasonalThumb[]).map((thumb) => {
    const Marker: FC<MarkerProps> = ({ stepMarked }) =>
      stepMarked ? (
        <View testID={`slider-thumb-${thumb}`}>
          <Icon set="solid" name={THUMB_ICONS[thumb]} size={THUMB_SIZE} color={GREEN} />
        </View>
      ) : null;
    Marker.displayName = `${thumb}Thumb`;
    return [thumb, Marker];
  }),
) as Record<SeasonalThumb, FC<MarkerProps>>;

/** Keys that move a slider in a browser, which the slider itself leaves to the screen reader. */
const KEY_STEPS = new Map<string, (position: number, last: number) => number>([
  ['ArrowRight', (position) => position + 1],
  ['ArrowUp', (position) => position + 1],
  ['ArrowLeft', (position) => position - 1],
  ['ArrowDown', (position) => position - 1],
  ['Home', () => 0],
  ['End', (_position, last) => last],
]);

/** What the slider passes on to the browser besides its own props: focus and its value. */
type BrowserSliderProps = ComponentProps<typeof Slider> & {
  focusable: boolean;
  'aria-valuemin': number;
  'aria-valuemax': number;
  'aria-valuenow': number;
  'aria-valuetext': string;
};

/** A value slider over the question's steps, its thumb dressed for the season. */
export function QSlider({ page, onAnswered, isAnswered }: AnswerComponentProps) {
  const record = isRecord(page) ? page : {};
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

  const sliderProps: BrowserSliderProps = {
    style: styles.slider,
    minimumValue: 0,
    maximumValue: last,
    step: 1,
    value: position,
    onValueChange: moveTo,
    disabled: isAnswered,
    minimumTrackTintColor: GREEN,
    maximumTrackTintColor: colors.darkGrey,
    thumbTintColor: 'transparent',
    StepMarker: thumbMarkers[thumb],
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
      <Slider {...sliderProps} />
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
