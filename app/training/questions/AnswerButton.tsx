import { Pressable, StyleSheet } from 'react-native';

import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, space } from '@components/theme';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';

export interface AnswerButtonProps {
  /** The page has been answered right: the button is disabled and says so. */
  isAnswered: boolean;
  onPress: () => void;
}

/** The button that submits an answer, in the app's primary colour until the page is answered. */
export function AnswerButton({ isAnswered, onPress }: AnswerButtonProps) {
  const translate = useTranslate();
  const { primaryColor } = useAppInfo();
  const { scaleFontSize } = useResponsive();
  const label = translate(isAnswered ? 'buttons.answered' : 'buttons.answer');
  return (
    <Pressable
      onPress={onPress}
      disabled={isAnswered}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isAnswered }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: isAnswered ? colors.darkGrey : primaryColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { fontSize: scaleFontSize(16) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minWidth: 160,
    marginTop: space(4),
    paddingHorizontal: space(6),
    paddingVertical: space(3),
    borderRadius: 6,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.white, fontWeight: '600' },
});
