/**
 * How an action that asked a server ended, so that its caller can tell "the server said no" from
 * "no answer came" (and offer to try again only for the second).
 */
import { isFailureRecord, type RequestOutcome, type RequestResult } from '../service/requestResult';

export type ActionResult<T = undefined> =
  | { status: 'done'; value: T }
  /** The server answered, but with an error status or with nothing the action could use. */
  | { status: 'refused' }
  /** No answer came: no network, a time-out, a server that could not be reached. */
  | { status: 'noAnswer' };

export const done = <T>(value: T): ActionResult<T> => ({ status: 'done', value });
export const refused = { status: 'refused' } as const;
export const noAnswer = { status: 'noAnswer' } as const;

/**
 * The result of one request: no answer when none came, refused for an error status or for an
 * answer that `read` finds nothing in, else done with what `read` took from it.
 */
export function resultOf<T>(
  answer: RequestResult,
  read: (answer: unknown) => T | undefined,
): ActionResult<T> {
  if (answer === undefined) return noAnswer;
  if (isFailureRecord(answer)) return refused;
  const value = read(answer);
  return value === undefined ? refused : done(value);
}

/**
 * The result of one request's typed outcome: no answer when none came, refused for an error
 * status, a body that is no JSON or one that `read` finds nothing in, else done.
 */
export function resultOfOutcome<T>(
  outcome: RequestOutcome,
  read: (answer: unknown) => T | undefined,
): ActionResult<T> {
  switch (outcome.kind) {
    case 'noAnswer':
      return noAnswer;
    case 'failed':
    case 'notJson':
      return refused;
    case 'json': {
      const value = read(outcome.value);
      return value === undefined ? refused : done(value);
    }
  }
}
