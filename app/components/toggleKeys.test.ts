import type { KeyDownEvent } from 'react-native';

import { toggleOnSpace } from './toggleKeys';

const keyDown = (key: string) => {
  const preventDefault = jest.fn();
  return {
    event: { nativeEvent: { key }, preventDefault } as unknown as KeyDownEvent,
    preventDefault,
  };
};

describe('a check box from the keyboard', () => {
  it.each([
    [' ', 1],
    ['Spacebar', 1],
    ['Enter', 0],
    ['Tab', 0],
    ['ArrowDown', 0],
  ])('%j ticks it %i times and keeps the page from scrolling as often', (key, times) => {
    const toggle = jest.fn();
    const { event, preventDefault } = keyDown(key);
    toggleOnSpace(event, toggle);
    expect(toggle).toHaveBeenCalledTimes(times);
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });
});
