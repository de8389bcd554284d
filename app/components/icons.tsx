import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { logger } from '@core/config/logger';
import { ICON_EM_HEIGHT, ICON_GLYPHS, type IconGlyph } from './iconGlyphs';
import { IconOutline } from './IconOutline';

/** The four icon sets screens choose from; "light" is drawn with the regular set. */
export type IconSet = 'regular' | 'brands' | 'solid' | 'light';

export interface IconProps {
  set: IconSet;
  name: string;
  /** The height of the icon's em box, as the font size of a text would be; 12 unless given. */
  size?: number;
  /** The icon's colour: this, else the colour of `style`, else black. */
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Makes the icon an image with this name for screen readers; without it, it is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = '#000000';

const reportedMissing = new Set<string>();

function glyphOf(set: IconSet, name: string): IconGlyph | undefined {
  const glyph = ICON_GLYPHS[set === 'light' ? 'regular' : set][name];
  if (glyph === undefined && !reportedMissing.has(`${set}:${name}`)) {
    reportedMissing.add(`${set}:${name}`);
    logger.warn(`Icon "${name}" of the ${set} set is missing: run scripts/generate-icons.mts`);
  }
  return glyph;
}

/**
 * One icon of the app's icon set, drawn as a small vector picture from its outline: only the
 * icons the code names are shipped (app/components/iconGlyphs.ts), and nothing is loaded at
 * start. It takes the room a text glyph of the same size would: `size` high, as wide as the
 * icon's own proportions make it.
 */
export function Icon({
  set,
  name,
  size = DEFAULT_SIZE,
  color,
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  const glyph = glyphOf(set, name);
  const [advance, outline] = glyph ?? [ICON_EM_HEIGHT, ''];
  // The text colour of a style colours the icon; its other parts place the icon's box.
  const { color: styleColor, ...placement } = StyleSheet.flatten(style) ?? {};
  const fill = color ?? (typeof styleColor === 'string' ? styleColor : DEFAULT_COLOR);
  const width = (size * advance) / ICON_EM_HEIGHT;
  // An icon without a name (or with an empty one) is decorative.
  const described =
    accessibilityLabel === undefined || accessibilityLabel.trim() === ''
      ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
      : ({ accessible: true, role: 'img', accessibilityLabel } as const);
  return (
    <View testID={testID} style={[{ width, height: size }, placement as ViewStyle]} {...described}>
      <IconOutline
        width={width}
        height={size}
        viewBox={`0 0 ${advance} ${ICON_EM_HEIGHT}`}
        outline={outline}
        fill={fill}
      />
    </View>
  );
}
