import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@components/Text';
import { space } from '@components/theme';
import { logger } from '@core/config/logger';
import { readQuestionFields } from '@core/readers/questionPage';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { AnswerButton } from './AnswerButton';
import type { AnswerComponentProps } from './answerContract';
import { offeredValues } from './answerValues';
import { flipboardVerdict, flipCards, nextPosition, previousPosition } from './flipboardRules';
import { QuestionText } from './QuestionText';

const FRAME = require('@assets/images/flipboard.png') as number;

/**
 * A two-digit number flipper: a tap on the upper half of the frame shows the next value, one on
 * the lower half the previous one, both wrapping round.
 */
export function Flipboard({ page, onAnswered, isAnswered }: AnswerComponentProps) {
  const record = readQuestionFields(page);
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const [position, setPosition] = useState(0);
  const steps = offeredValues(record.steps);
  const count = steps.length;
  const [left, right] = flipCards(steps[position]);
  const side = width * (device.isTablet ? 0.25 : 0.5);
  const digitSize = Math.round(side * 0.36);

  useEffect(() => {
    logger.log('data', JSON.stringify(page, null, 2));
  }, [page]);

  return (
    <View style={styles.column}>
      <QuestionText question={record.question} />
      <View style={[styles.frame, { width: side, height: side }]}>
        <Image source={FRAME} style={[styles.picture, { width: side, height: side }]} />
        <View style={styles.cards} aria-live="polite">
          {[left, right].map((digit, card) => (
            <View key={card} style={styles.card}>
              <Text style={[styles.digit, { fontSize: digitSize, lineHeight: digitSize * 1.2 }]}>
                {digit}
              </Text>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('a11y.nextValue')}
          onPress={() => setPosition((current) => nextPosition(current, count))}
          style={[styles.half, styles.upper]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('a11y.previousValue')}
          onPress={() => setPosition((current) => previousPosition(current, count))}
          style={[styles.half, styles.lower]}
        />
      </View>
      <AnswerButton
        isAnswered={isAnswered}
        onPress={() => onAnswered(flipboardVerdict(record.steps, record.correctAnswer, position))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', gap: space(4) },
  frame: { position: 'relative' },
  picture: { position: 'absolute', top: 0, left: 0 },
  // The digit windows of the frame picture: 12.5 % in from either side, 18 % from top and bottom.
  cards: {
    position: 'absolute',
    top: '18%',
    bottom: '18%',
    left: '12.5%',
    right: '12.5%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  card: { width: '43.75%', alignItems: 'center', justifyContent: 'center' },
  digit: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  half: { position: 'absolute', left: 0, right: 0, height: '50%' },
  upper: { top: 0 },
  lower: { bottom: 0 },
});
