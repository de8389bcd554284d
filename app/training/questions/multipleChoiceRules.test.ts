import {
  correctFlags,
  isImageAnswer,
  isMultipleSelect,
  multipleChoiceVerdict,
  shownAnswers,
} from './multipleChoiceRules';

describe('multiple-choice verdict', () => {
  it.each([
    ['single choice, the right one chosen', [false, true, false], [1], true],
    ['single choice, a wrong one chosen', [false, true, false], [0], false],
    ['single choice, nothing chosen', [false, true, false], [], false],
    ['no right answer, nothing chosen', [false, false, false], [], true],
    ['no right answer, one chosen', [false, false, false], [2], false],
    ['right at 0 and 2, both ticked', [true, false, true, false], [0, 2], true],
    ['right at 0 and 2, one more ticked', [true, false, true, false], [0, 2, 3], false],
    ['right at 0 and 2, only 0 ticked', [true, false, true, false], [0], false],
  ])('%s', (_case, flags, selected, right) => {
    expect(multipleChoiceVerdict(flags, new Set(selected))).toBe(right);
  });

  it('counts only `true` as a right-answer flag, and asks for check boxes past one', () => {
    expect(correctFlags([true, 'true', 1, null, false])).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(isMultipleSelect([true, false])).toBe(false);
    expect(isMultipleSelect([true, false, true])).toBe(true);
  });
});

describe('shown answers', () => {
  it('leaves out empty and null entries, in order, each at its own position', () => {
    expect(shownAnswers(['Five', null, 'Seven', '', 9])).toEqual([
      { text: 'Five', position: 0 },
      { text: 'Seven', position: 2 },
      { text: '9', position: 4 },
    ]);
    expect(shownAnswers(undefined)).toEqual([]);
  });

  it.each([
    ['beach.png', true],
    ['beach.jpg', true],
    ['beachjpg', true],
    ['beach.jpeg', false],
    ['<p>A jpg file</p>', false],
  ])('%s shown as a picture: %s', (text, image) => {
    expect(isImageAnswer(text)).toBe(image);
  });
});
