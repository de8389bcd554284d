import { presentText } from './records';

describe('presentText', () => {
  it.each<[string, unknown, string | undefined]>([
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['a blank text', ' \t\n', undefined],
    ['a number', 42, undefined],
    ['a record', { text: 'x' }, undefined],
    ['a list', ['x'], undefined],
    ['an inherited name as any text', 'toString', 'toString'],
    ['a text as it came, spaces included', ' Ana ', ' Ana '],
  ])('reads %s', (_case, input, expected) => {
    expect(presentText(input)).toBe(expected);
  });
});
