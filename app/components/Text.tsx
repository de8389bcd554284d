import type { ComponentProps } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, type TextProps } from 'react-native';

/**
 * The app's text and text-input controls. Text keeps its designed size whatever the system's
 * font-size setting, so layouts drawn for phones and tablets never overflow.
 */
export function Text(props: TextProps) {
  return <NativeText {...props} allowFontScaling={false} />;
}

export function TextInput(props: ComponentProps<typeof NativeTextInput>) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
