import { cardLook, subAppLocked, type CardInputs } from './cardRules';

describe('cardLook', () => {
  const agent = { locked: false, train: true, loggedIn: true };
  it.each<[string, CardInputs, string | undefined, number | undefined, boolean]>([
    ['a new chapter', { ...agent, progress: undefined }, 'buttons.start', undefined, false],
    ['no pages done', { ...agent, progress: 0 }, 'buttons.start', undefined, false],
    ['a begun chapter', { ...agent, progress: 40 }, 'buttons.continue', 0.4, false],
    ['a completed chapter', { ...agent, progress: 100 }, 'buttons.restart', 1, true],
    ['an over-complete chapter', { ...agent, progress: 120 }, 'buttons.restart', 1, true],
    ['locked in train mode', { ...agent, locked: true, progress: 40 }, undefined, undefined, false],
    [
      'retain mode, completed',
      { ...agent, train: false, progress: 100 },
      'buttons.review',
      undefined,
      true,
    ],
    [
      'retain mode, unfinished: locked whatever the dashboard says',
      { ...agent, train: false, progress: 80 },
      undefined,
      undefined,
      false,
    ],
    [
      'retain mode, no record: locked',
      { ...agent, train: false, progress: undefined },
      undefined,
      undefined,
      false,
    ],
    [
      'a guest in retain mode',
      { ...agent, train: false, loggedIn: false, progress: undefined },
      'buttons.review',
      undefined,
      false,
    ],
  ])('%s', (_case, inputs, button, bar, completed) => {
    const look = cardLook(inputs);
    expect(look.button).toBe(button);
    expect(look.bar).toBe(bar);
    expect(look.completed).toBe(completed);
    expect(look.lockedNow).toBe(button === undefined);
  });
});

describe('subAppLocked', () => {
  it.each<[number | undefined, boolean, boolean, boolean]>([
    [undefined, true, true, false],
    [undefined, false, true, true],
    [50, false, true, true],
    [100, false, true, false],
    [undefined, false, false, false],
  ])('progress %s, train %s, agent %s: locked %s', (progress, train, loggedIn, expected) => {
    expect(subAppLocked(progress, train, loggedIn)).toBe(expected);
  });
});
