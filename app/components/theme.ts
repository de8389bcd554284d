/** The shared look of the screen frame: the fixed accent, grey tones and the spacing scale. */

/** Background of the back button, the main bar and the rewards button, whatever the app says. */
export const ACCENT_COLOR = '#7c2529';

export const colors = {
  white: '#ffffff',
  panel: '#eef2f7',
  darkGrey: '#4a4f57',
  shadow: '#1c2733',
};

/** Spacing units of four points. */
export const space = (units: number): number => units * 4;

export const radius = { sm: 6, lg: 16, round: 999 };
