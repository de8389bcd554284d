import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import * as Font from 'expo-font';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { logger } from '../core/config/logger';

/** The four icon sets screens choose from; "light" is drawn with the regular set. */
export type IconSet = 'regular' | 'brands' | 'solid' | 'light';

interface MultiStyleIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  solid?: boolean;
  brand?: boolean;
  regular?: boolean;
}

const IconFont = FontAwesome6 as ComponentType<MultiStyleIconProps> & {
  font: Record<string, number>;
};

export interface IconProps {
  set: IconSet;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

export function Icon({ set, ...props }: IconProps) {
  const style = set === 'solid' ? { solid: true } : set === 'brands' ? { brand: true } : {};
  return <IconFont {...props} {...style} />;
}

/** Starts loading the icon fonts; icons drawn before they arrive appear once they do. */
export function loadIconSets(): void {
  Font.loadAsync(IconFont.font).catch((error: unknown) =>
    logger.warn('Icon fonts could not be loaded', error),
  );
}
