import { offeredValues, shownTexts, valueText } from './answerValues';
import {
  dialsVerdict,
  dialTargets,
  initialDials,
  releaseDial,
  touchDial,
  type DialState,
} from './dialsRules';
import { dragDropPairs, dragDropVerdict, moveItem, startOrder } from './dragDropRules';
import { fillBlankVerdict, gapLength, sentencePieces } from './fillBlankRules';
import { flipboardVerdict, flipCards, nextPosition, previousPosition } from './flipboardRules';
import { seasonalThumb, sliderStart, sliderVerdict } from './sliderRules';

describe('answer values', () => {
  it('compares values by their text, and offers only the entries that are there', () => {
    expect([valueText(5), valueText('5'), valueText(null), valueText({})]).toEqual([
      '5',
      '5',
      '',
      '',
    ]);
    expect(offeredValues([0, 5, null, 10, undefined])).toEqual([0, 5, 10]);
    expect(shownTexts(['Spring', '', null, 3])).toEqual(['Spring', '3']);
  });
});

describe('flipboard', () => {
  const steps = [0, 5, 10, 15];
  /** The cards after a series of taps from the start: "+" on the upper half, "-" on the lower. */
  const cardsAfter = (taps: string, list: unknown[] = steps) => {
    const count = offeredValues(list).length;
    let position = 0;
    for (const tap of taps) {
      position = tap === '+' ? nextPosition(position, count) : previousPosition(position, count);
    }
    return { cards: flipCards(offeredValues(list)[position]), position };
  };

  it.each([
    ['the start', '', ['0', '0'], 0],
    ['two taps up', '++', ['1', '0'], 2],
    ['one tap down from the start wraps to the last', '-', ['1', '5'], 3],
    ['one tap up from the last wraps to the first', '-+', ['0', '0'], 0],
  ])('%s', (_case, taps, cards, position) => {
    expect(cardsAfter(taps)).toEqual({ cards, position });
  });

  it('pads a value to two cards and shows the first two characters of a longer one', () => {
    expect([flipCards(7), flipCards('100'), flipCards(null)]).toEqual([
      ['0', '7'],
      ['1', '0'],
      ['0', '0'],
    ]);
  });

  it('leaves null steps out of the wrap', () => {
    expect(cardsAfter('-', [0, 5, 20, null])).toEqual({ cards: ['2', '0'], position: 2 });
  });

  it.each([
    ['the right position', 10, 2, true],
    ['another position', 10, 1, false],
    ['the text of a number', '10', 2, true],
    ['a right answer that is no step, at any position', 12, 0, false],
    ['a missing right answer', undefined, 0, false],
  ])('verdict: %s', (_case, correctAnswer, position, right) => {
    expect(flipboardVerdict(steps, correctAnswer, position)).toBe(right);
  });

  it('takes the first matching step when the right answer appears twice', () => {
    expect(flipboardVerdict([1, 2, 2], 2, 1)).toBe(true);
    expect(flipboardVerdict([1, 2, 2], 2, 2)).toBe(false);
  });
});

describe('dials', () => {
  it.each([
    ['the last two of 2024', 2024, 2, ['2', '4']],
    ['all digits when the count is larger', '1384', 6, ['1', '3', '8', '4']],
    ['all digits when the count is missing', 77, undefined, ['7', '7']],
  ])('targets: %s', (_case, correctAnswer, amount, targets) => {
    expect(dialTargets(correctAnswer, amount)).toEqual(targets);
  });

  const tap = (dial: DialState) => releaseDial(touchDial(dial));
  const taps = (count: number) => {
    let dial: DialState = { value: 0, angle: 0 };
    for (let i = 0; i < count; i += 1) dial = tap(dial);
    return dial;
  };

  it('turns a dial 22 degrees and one digit per tap; ten taps bring it back to 0 at 220 degrees', () => {
    expect(touchDial({ value: 3, angle: 0 })).toEqual({ value: 3, angle: 11 });
    expect(taps(1)).toEqual({ value: 1, angle: 22 });
    expect(taps(9)).toEqual({ value: 9, angle: 198 });
    expect(taps(10)).toEqual({ value: 0, angle: 220 });
  });

  it.each([
    ['2 and 4 for 2024 on two dials', [2, 4], true],
    ['2 and 0 for 2024 on two dials', [2, 0], false],
    ['4 and 2, the digits the other way round', [4, 2], false],
  ])('verdict: %s', (_case, values, right) => {
    const dials = values.map((value) => ({ value, angle: 0 }));
    expect(dialsVerdict(dialTargets(2024, 2), dials)).toBe(right);
  });

  it('starts at 0, or on the target digits when the page is already answered', () => {
    expect(initialDials(['2', '4'], false).map((dial) => dial.value)).toEqual([0, 0]);
    const answered = initialDials(['2', '4'], true);
    expect(dialsVerdict(['2', '4'], answered)).toBe(true);
  });
});

describe('slider', () => {
  it.each([
    ['steps with a 0 start on it', [-10, 0, 10], 5, false, 1],
    ['steps with the text "0" start on it', ['5', '0'], 5, false, 1],
    ['steps without a 0 start on the first', [3, 4, 5], 5, false, 0],
    ['an answered page starts on the right answer', [3, 4, 5, 0], 5, true, 2],
  ])('start: %s', (_case, steps, correctAnswer, answered, start) => {
    expect(sliderStart(steps, correctAnswer, answered)).toBe(start);
  });

  it.each([
    [2, true],
    [1, false],
    [5, false],
  ])('verdict at position %i', (position, right) => {
    expect(sliderVerdict([3, 4, '5', 6, null], 5, position)).toBe(right);
  });

  it.each([
    ['25 December', new Date(2026, 11, 25), 'tree-christmas'],
    ['18 December', new Date(2026, 11, 18), 'tree-christmas'],
    ['17 December', new Date(2026, 11, 17), 'circle'],
    ['6 January', new Date(2027, 0, 6), 'tree-christmas'],
    ['7 January', new Date(2027, 0, 7), 'circle'],
    ['Easter Sunday 2026', new Date(2026, 3, 5), 'egg'],
    ['Easter Monday 2026', new Date(2026, 3, 6), 'circle'],
  ])('thumb on %s', (_case, today, thumb) => {
    expect(seasonalThumb(today)).toBe(thumb);
  });
});

describe('drag and drop', () => {
  const answer = ['Spring', 'Summer', 'Autumn', ''];

  it('pairs the shown labels with the options and starts from the options in alphabetical order', () => {
    expect(dragDropPairs(answer, ['Walking', 'Beaches', 'Festivals', ''])).toEqual({
      labels: ['Spring', 'Summer', 'Autumn'],
      expected: ['Walking', 'Beaches', 'Festivals'],
    });
    expect(startOrder(['Walking', 'beaches', 'Festivals', ''])).toEqual([
      'beaches',
      'Festivals',
      'Walking',
    ]);
  });

  it.each([
    ['options already in the right alphabetical order', ['Apples', 'Bread', 'Cheese'], true],
    ['options whose alphabetical order is wrong', ['Walking', 'Beaches', 'Festivals'], false],
  ])('answered at once: %s', (_case, options, right) => {
    const { expected } = dragDropPairs(answer, options);
    expect(dragDropVerdict(startOrder(options), expected)).toBe(right);
  });

  it.each([
    ['down by one', 0, 1, ['B', 'A', 'C']],
    ['up by one', 2, 1, ['A', 'C', 'B']],
    ['past the top stays at the top', 0, -1, ['A', 'B', 'C']],
    ['past the end stays at the end', 2, 3, ['A', 'B', 'C']],
    ['from the top to the end', 0, 2, ['B', 'C', 'A']],
  ])('moves an item %s', (_case, from, to, order) => {
    expect(moveItem(['A', 'B', 'C'], from, to)).toEqual(order);
  });
});

describe('fill in the blank', () => {
  it('cuts the sentence at every gap', () => {
    expect(sentencePieces('The capital is [blank].')).toEqual(['The capital is ', '.']);
    expect(sentencePieces('[blank] and [blank]')).toEqual(['', ' and ', '']);
  });

  it.each([
    ['the same text', ['Velan'], true],
    ['another letter case', ['vELAN'], true],
    ['surrounding spaces', ['  Velan \n'], true],
    ['a space inside', ['Ve lan'], false],
    ['another word', ['Mira'], false],
    ['nothing', [''], false],
  ])('verdict: %s', (_case, typed, right) => {
    expect(fillBlankVerdict(['Velan'], typed)).toBe(right);
  });

  it.each([
    ['each gap its own answer', ['Velan', 'sea'], true],
    ['the first answer in both gaps', ['Velan', 'Velan'], false],
    ['the second gap empty', ['Velan', ''], false],
    ['the answers swapped', ['Sea', 'Velan'], false],
  ])('verdict of two gaps: %s', (_case, typed, right) => {
    expect(fillBlankVerdict(['Velan', 'Sea'], typed)).toBe(right);
  });

  it('limits each gap to the length of its expected text', () => {
    expect(gapLength(['Velan', 'Sea'], 0)).toBe(5);
    expect(gapLength(['Velan', 'Sea'], 1)).toBe(3);
    expect(gapLength(['Velan'], 1)).toBeUndefined();
  });
});
