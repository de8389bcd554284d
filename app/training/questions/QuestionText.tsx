import { StyleSheet } from 'react-native';

import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { plainText } from '../pages/plainText';

/** The question of an answer component, bold and centred, as the page's heading. */
export function QuestionText({ question }: { question: unknown }) {
  const { scaleFontSize } = useResponsive();
  return (
    <Text accessibilityRole="header" style={[styles.question, { fontSize: scaleFontSize(20) }]}>
      {plainText(question)}
    </Text>
  );
}

const styles = StyleSheet.create({
  question: { fontWeight: 'bold', color: '#000000', textAlign: 'center' },
});
