import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** The button's fill; the label is white on it. */
  color: string;
  disabled?: boolean;
}

/** One rounded button of a dialog's footer. */
export function DialogButton({ label, onPress, color, disabled = false }: DialogButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  dimmed: { opacity: 0.6 },
  label: { color: '#ffffff', fontWeight: '600', fontSize: 15 },
});
