/**
 * The quiz's texts that read the same in every language: the drag hint and the gap placeholder.
 * What screen readers call the quiz controls comes from the language tables instead.
 */
export const fixedTexts = {
  dragHint: 'Press and hold to drag each item.',
  gapPlaceholder: 'Your Answer',
};
