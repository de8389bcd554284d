import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type KeyDownEvent } from 'react-native';

import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, space } from '@components/theme';
import { getAppId } from '@core/config/globals';
import { createImgixUrl } from '@core/helpers/urls';
import { readQuestionFields } from '@core/readers/questionPage';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { HTMLContent } from '@content/html/HTMLContent';
import { display } from '@platform/display/display';
import type { FocusTarget } from '@platform/display/types';
import { plainText } from '../pages/plainText';
import { AnswerButton } from './AnswerButton';
import type { AnswerComponentProps } from './answerContract';
import { choiceKeyAction } from './choiceKeys';
import {
  correctFlags,
  isImageAnswer,
  isMultipleSelect,
  multipleChoiceVerdict,
  shownAnswers,
} from './multipleChoiceRules';
import { QuestionText } from './QuestionText';

const IMAGE_SIZE = { width: 300, height: 200 };

/** The name a picture answer is read out by: its file name without the extension. */
const pictureName = (text: string): string =>
  (text.split('/').pop() ?? text).replace(/\.?(png|jpg)$/, '');

/**
 * One question with its answers: radio buttons in a wrapping row when it has one right answer (or
 * none), check boxes under a count of the ticked ones when it has more.
 */
export function MultipleChoice({ page, onAnswered, isAnswered, appId }: AnswerComponentProps) {
  const record = readQuestionFields(page);
  const answers = shownAnswers(record.answer);
  const flags = correctFlags(record.answersCorrect);
  const multiple = isMultipleSelect(flags);
  const { primaryColor } = useAppInfo();
  const { scaleFontSize } = useResponsive();
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const choices = useRef<(FocusTarget | null)[]>([]);

  const toggle = (position: number) =>
    setSelected((current) => {
      if (!multiple) return new Set([position]);
      const next = new Set(current);
      if (next.has(position)) next.delete(position);
      else next.add(position);
      return next;
    });

  // Browsers press a radio button or check box on Enter only; Space and the arrows are added here.
  const onKey = (position: number, event: KeyDownEvent) => {
    if (isAnswered) return;
    const action = choiceKeyAction(event.nativeEvent.key, position, answers.length, !multiple);
    if (action.kind === 'none') return;
    event.preventDefault();
    if (action.kind === 'tick') {
      toggle(position);
      return;
    }
    toggle(action.to);
    display.moveFocus(choices.current[action.to] ?? null);
  };

  const imageAppId = appId ?? getAppId();

  return (
    <View style={styles.column}>
      <QuestionText question={record.question} />
      {multiple && (
        <Text style={[styles.count, { fontSize: scaleFontSize(15) }]}>
          {`Selected: (${selected.size})`}
        </Text>
      )}
      <View
        accessibilityRole={multiple ? undefined : 'radiogroup'}
        style={multiple ? styles.boxes : styles.radios}
      >
        {answers.map(({ text }, position) => {
          const image = isImageAnswer(text);
          const checked = selected.has(position);
          const uri = image ? createImgixUrl(imageAppId, text, IMAGE_SIZE) : undefined;
          return (
            <Pressable
              key={position}
              ref={(element) => {
                choices.current[position] = element;
              }}
              onPress={() => toggle(position)}
              onKeyDown={(event) => onKey(position, event)}
              disabled={isAnswered}
              accessibilityRole={multiple ? 'checkbox' : 'radio'}
              accessibilityLabel={image ? pictureName(text) : plainText(text)}
              accessibilityState={{ checked, disabled: isAnswered }}
              aria-checked={checked}
              style={[
                styles.choice,
                !multiple && (image ? styles.imageChoice : styles.textChoice),
                isAnswered && styles.disabled,
              ]}
            >
              <View
                style={[
                  multiple ? styles.box : styles.circle,
                  { borderColor: primaryColor },
                  checked && { backgroundColor: primaryColor },
                ]}
              >
                {checked && multiple && <Text style={styles.tick}>✓</Text>}
              </View>
              <View style={styles.answer}>
                {uri !== undefined ? (
                  <Image
                    source={{ uri }}
                    resizeMode="contain"
                    style={styles.image}
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <HTMLContent html={`<div style="color:#000000">${text}</div>`} appId={appId} />
                )}
              </View>
            </Pressable>
          );
        })}
      </View>
      <AnswerButton
        isAnswered={isAnswered}
        onPress={() =>
          onAnswered(
            multipleChoiceVerdict(flags, new Set([...selected].map((at) => answers[at].position))),
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: space(3) },
  count: { color: '#000000', fontWeight: '600' },
  boxes: { gap: space(2) },
  radios: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space(2) },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    padding: space(2),
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  textChoice: { minWidth: 140 },
  imageChoice: { width: '40%' },
  disabled: { opacity: 0.6 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: 24, height: 24, borderWidth: 2, borderRadius: 12 },
  tick: { color: colors.white, fontWeight: 'bold', fontSize: 14, lineHeight: 18 },
  answer: { flexShrink: 1, flexGrow: 1 },
  image: { width: '100%', aspectRatio: 3 / 2 },
});
