import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { space } from '../../components/theme';
import { isRecord } from '../../core/readers/records';
import type { AppId } from '../../core/service/ServiceClient';
import { plainText } from '../pages/plainText';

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
 * Shows a question page's question until its answer components draw it: the agent cannot answer
 * here, so the page never reports completion, and the navigation strip treats it as an unanswered
 * question.
 */
function QuestionTextPage({ page }: QuestionPageProps) {
  const question = plainText(isRecord(page) ? page.question : undefined);
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.question}>
        {question}
      </Text>
    </View>
  );
}

/** The one piece the chapter player draws for every question page. */
export const QuestionPageSlot: ComponentType<QuestionPageProps> = QuestionTextPage;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  question: { fontSize: 22, fontWeight: 'bold', color: '#000', textAlign: 'center' },
});
