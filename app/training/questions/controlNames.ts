/**
 * What screen readers call the quiz controls. Fixed English texts, like the drag hint and the gap
 * placeholder, because the language tables hold only their fixed list of keys.
 */
export const controlNames = {
  nextValue: 'Next value',
  previousValue: 'Previous value',
  dial: (number: number, value: number) => `Dial ${number}, showing ${value}`,
  moveUp: (item: string) => `Move ${item} up`,
  moveDown: (item: string) => `Move ${item} down`,
  gap: (number: number) => `Gap ${number}`,
  dragHint: 'Press and hold to drag each item.',
  gapPlaceholder: 'Your Answer',
};
