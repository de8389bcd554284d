import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@components/Text';
import { space } from '@components/theme';
import type { AppId } from '@core/config/globals';
import { logger } from '@core/config/logger';
import { readQuestionFields } from '@core/readers/questionPage';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { CustomAlert } from '@components/CustomAlert';
import { useTranslate } from '@i18n/i18n';
import { DialogButton } from '@components/DialogButton';
import { toaster } from '@platform/toaster/toaster';
import { plainText } from '../pages/plainText';
import type { AnswerComponentProps } from './answerContract';
import { Dials } from './Dials';
import { DragDrop } from './DragDrop';
import { FillBlank } from './FillBlank';
import { Flipboard } from './Flipboard';
import { MultipleChoice } from './MultipleChoice';
import { opensTroubleNotice } from './multipleChoiceRules';
import { QSlider } from './QSlider';

/**
 * The answer component of a layout code, matched exactly (letter case too); none for a code
 * without one.
 */
function answerFor(layout: unknown, props: AnswerComponentProps): ReactElement | undefined {
  switch (layout) {
    case 'mC':
    case 'mCI':
    case 'mMC':
    case 'mCD':
      return <MultipleChoice {...props} />;
    case 'f':
      return <Flipboard {...props} />;
    case 'd':
      return <Dials {...props} />;
    case 's':
      return <QSlider {...props} />;
    case 'drag and drop':
      return <DragDrop {...props} />;
    case 'fITB':
      return <FillBlank {...props} />;
    default:
      return undefined;
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the chapter player hands the page piece of a question page. */
export interface QuestionPageProps {
  /** The page record, with its `question` field. */
  page: unknown;
  /** 0-based index of the page in the chapter. */
  pageIndex: number;
  /** The chapter's app id: its pictures are looked for under it. */
  useAppId?: AppId;
  /** A right answer: the page is complete. */
  onPageComplete: () => void;
  /** Repeated wrong answers: the player sends the agent back to re-read. */
  onTooManyWrongAnswers: () => void;
}

/**
 * A quiz page: the answer component of its layout, a toast with the record's feedback after each
 * answer, the page reported complete on a right answer and, from the second wrong answer on (past
 * the chapter's first two pages), a notice sending the agent back to re-read.
 */
export function QuestionPage({
  page,
  pageIndex,
  useAppId,
  onPageComplete,
  onTooManyWrongAnswers,
}: QuestionPageProps) {
  const translate = useTranslate();
  const { primaryColor } = useAppInfo();
  const record = readQuestionFields(page);
  const [wrongCount, setWrongCount] = useState(0);
  const [answered, setAnswered] = useState(false);
  const [troubleOpen, setTroubleOpen] = useState(false);

  useEffect(() => {
    logger.log('questionpage data', JSON.stringify(page, null, 2));
  }, [page]);

  const onAnswered = (right: boolean) => {
    // Only the feedback on the latest answer shows.
    toaster.dismissAll();
    if (right) {
      onPageComplete();
      setAnswered(true);
      toaster.show(textOf(record.correctAnswerText), 'success');
      return;
    }
    setWrongCount((count) => count + 1);
    if (opensTroubleNotice(wrongCount, pageIndex)) setTroubleOpen(true);
    toaster.show(textOf(record.incorrectAnswerText), 'error');
  };

  const backToContent = () => {
    setTroubleOpen(false);
    onTooManyWrongAnswers();
  };

  const answer = answerFor(record.layout, {
    page,
    onAnswered,
    isAnswered: answered,
    appId: useAppId,
  });

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        {answer ?? (
          <Text accessibilityRole="header" style={styles.question}>
            {plainText(record.question)}
          </Text>
        )}
      </View>
      <CustomAlert
        isOpen={troubleOpen}
        setIsOpen={() => setTroubleOpen(false)}
        body={translate('trainingScreens.trouble')}
        footer={
          <DialogButton
            label={translate('buttons.previous')}
            color={primaryColor}
            onPress={backToContent}
          />
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  column: { width: '100%', maxWidth: 960, alignSelf: 'center' },
  question: { fontSize: 22, fontWeight: 'bold', color: '#000', textAlign: 'center' },
});
