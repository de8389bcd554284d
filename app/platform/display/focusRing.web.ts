/**
 * One focus ring for every control the keyboard reaches in the page: a white line inside a blue
 * one, seen on the dark and on the light screens alike. Styles that take the browser's own ring
 * away (fields inside framed rows) cannot hide this one; a mouse or a finger draws none.
 */
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid #ffffff !important;
  outline-offset: 1px !important;
  box-shadow: 0 0 0 5px #1d4ed8 !important;
}
input:focus-visible, textarea:focus-visible {
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px #1d4ed8 !important;
}
`;

const STYLE_ID = 'focus-ring';

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
