import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useResponsive } from '@components/responsive';
import { Text, TextInput } from '@components/Text';
import { space } from '@components/theme';
import { logger } from '@core/config/logger';
import { readQuestionFields } from '@core/readers/questionPage';
import { useTranslate } from '@i18n/i18n';
import { AnswerButton } from './AnswerButton';
import type { AnswerComponentProps } from './answerContract';
import { valueText } from './answerValues';
import { fixedTexts } from './fixedTexts';
import { fillBlankVerdict, gapLength, sentencePieces } from './fillBlankRules';

const GREEN = '#2e7d32';
const PLACEHOLDER_GREY = '#6b6b73';

/**
 * A sentence with gaps to fill: the pieces in bold with an input line after every piece but the
 * last. Each line is checked against its own gap's expected text.
 */
export function FillBlank({ page, onAnswered, isAnswered }: AnswerComponentProps) {
  const record = readQuestionFields(page);
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const pieces = sentencePieces(record.question);
  const expected: unknown[] = Array.isArray(record.answer) ? record.answer : [];
  const [lines, setLines] = useState<string[]>(() => pieces.slice(1).map(() => ''));
  const fontSize = scaleFontSize(20);

  const check = () => {
    logger.log('new log');
    logger.log(JSON.stringify(lines));
    logger.log(JSON.stringify(record.answer));
    onAnswered(fillBlankVerdict(record.answer, lines));
  };

  const write = (gap: number, text: string) => {
    setLines((current) => current.map((line, at) => (at === gap ? text : line)));
  };

  return (
    <View style={styles.column}>
      <View style={styles.sentence}>
        {pieces.map((piece, index) => (
          <Fragment key={index}>
            {piece !== '' && <Text style={[styles.piece, { fontSize }]}>{piece}</Text>}
            {index < pieces.length - 1 && (
              <TextInput
                accessibilityLabel={translate('a11y.gap', { number: index + 1 })}
                value={lines[index]}
                onChangeText={(text) => write(index, text)}
                placeholder={isAnswered ? valueText(expected[index]) : fixedTexts.gapPlaceholder}
                placeholderTextColor={isAnswered ? GREEN : PLACEHOLDER_GREY}
                maxLength={gapLength(record.answer, index)}
                autoCorrect={false}
                keyboardType="default"
                returnKeyType="done"
                // The submit key does what the answer button does, nothing once it is disabled.
                onSubmitEditing={() => {
                  if (!isAnswered) check();
                }}
                style={[styles.gap, { fontSize }]}
              />
            )}
          </Fragment>
        ))}
      </View>
      <AnswerButton isAnswered={isAnswered} onPress={check} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: space(4) },
  sentence: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
  },
  piece: { fontWeight: 'bold', color: '#000000' },
  gap: {
    width: 180,
    paddingVertical: space(1),
    paddingHorizontal: space(1),
    borderBottomWidth: 2,
    borderBottomColor: '#000000',
    color: '#000000',
  },
});
