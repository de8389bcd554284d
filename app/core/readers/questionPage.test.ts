import { readQuestionFields, type QuestionFields } from './questionPage';

const none: QuestionFields = {
  question: undefined,
  layout: undefined,
  answer: undefined,
  options: undefined,
  answersCorrect: undefined,
  correctAnswer: undefined,
  amountOfDials: undefined,
  steps: undefined,
  correctAnswerText: undefined,
  incorrectAnswerText: undefined,
};

describe('readQuestionFields', () => {
  it.each<[string, unknown, QuestionFields]>([
    ['no page', undefined, none],
    ['a list', [{ question: 'Which coast?' }], none],
    [
      'a dial page, values as sent',
      { question: 'Code?', layout: 'd', correctAnswer: '042', amountOfDials: 3, title: 'kept out' },
      { ...none, question: 'Code?', layout: 'd', correctAnswer: '042', amountOfDials: 3 },
    ],
    [
      'a multiple-choice page',
      { question: 'Q', layout: 'mC', answer: ['a', 'b'], answersCorrect: [1, 0] },
      { ...none, question: 'Q', layout: 'mC', answer: ['a', 'b'], answersCorrect: [1, 0] },
    ],
  ])('reads %s', (_case, page, expected) => {
    expect(readQuestionFields(page)).toStrictEqual(expected);
  });
});
