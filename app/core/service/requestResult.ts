/**
 * What one server request produced. Inside the service client every request ends in one of four
 * typed outcomes; callers receive the plain request result that the outcome maps to, and test the
 * fields they need rather than a status.
 */
import { isRecord } from '../readers/records';

/** The server answered with a status outside 200 to 299; the body is left unread. */
export interface FailureRecord {
  ok: false;
  response: Response;
}

export type RequestOutcome =
  | { kind: 'json'; value: unknown }
  | { kind: 'notJson' }
  | { kind: 'failed'; response: Response }
  | { kind: 'noAnswer'; error: unknown };

/**
 * The parsed JSON of a success answer, false for a success answer that is not JSON, a failure
 * record for any other status, or undefined when no answer came.
 */
export type RequestResult = unknown;

export function toRequestResult(outcome: RequestOutcome): RequestResult {
  switch (outcome.kind) {
    case 'json':
      return outcome.value;
    case 'notJson':
      return false;
    case 'failed':
      return { ok: false, response: outcome.response } satisfies FailureRecord;
    case 'noAnswer':
      return undefined;
  }
}

/** True for the record a request resolves to when the server answered with an error status. */
export function isFailureRecord(value: unknown): value is FailureRecord {
  return isRecord(value) && value.ok === false && 'response' in value;
}
