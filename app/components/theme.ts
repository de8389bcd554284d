/** The shared look of the screen frame: the fixed accent, grey tones and the spacing scale. */

/** Background of the back button, the main bar and the rewards button, whatever the app says. */
export const ACCENT_COLOR = '#7c2529';

export const colors = {
  white: '#ffffff',
  panel: '#eef2f7',
  darkGrey: '#4a4f57',
  shadow: '#1c2733',
  /** Secondary text: at least 4.5:1 against the light grey screens (#ebebeb) and white. */
  mutedText: '#5f5f68',
  /** The text of a success notice on its light green (#e3f4e4), at least 4.5:1. */
  successText: '#276b2b',
  /** Text on the mid-grey tracks and cells (#9aa1a9, also under a translucent green), over 5:1. */
  onGrey: '#1c2733',
};

/** Spacing units of four points. */
export const space = (units: number): number => units * 4;

export const radius = { sm: 6, lg: 16, round: 999 };
