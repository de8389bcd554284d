/**
 * The reader of a question page: the fields that the question frame and its six answer
 * components read, taken from the page record once. Each value stays as the content server sent
 * it; the answer rules read the values (texts, numbers, lists) they need.
 */
import { isRecord } from './records';

export interface QuestionFields {
  question: unknown;
  /** Which answer component the page takes. */
  layout: unknown;
  answer: unknown;
  options: unknown;
  answersCorrect: unknown;
  correctAnswer: unknown;
  amountOfDials: unknown;
  steps: unknown;
  correctAnswerText: unknown;
  incorrectAnswerText: unknown;
}

/** The question fields of a page record; a page that is no record has none of them. */
export function readQuestionFields(page: unknown): QuestionFields {
  const record = isRecord(page) ? page : {};
  return {
    question: record.question,
    layout: record.layout,
    answer: record.answer,
    options: record.options,
    answersCorrect: record.answersCorrect,
    correctAnswer: record.correctAnswer,
    amountOfDials: record.amountOfDials,
    steps: record.steps,
    correctAnswerText: record.correctAnswerText,
    incorrectAnswerText: record.incorrectAnswerText,
  };
}
