/**
 * The password-reset e-mail, asked of the login server. The answer's own wording is what the agent
 * reads; an answer without it (no answer, a failure status, another shape) reads as none.
 */
import { logger } from '../config/logger';
import { isRecord } from '../readers/records';
import type { ServiceClientApi } from '../service/ServiceClient';
import { resultOf, type ActionResult } from './actionResult';

/** What the login server said of the reset: its message, if any, and whether it sent the e-mail. */
export interface PasswordResetAnswer {
  message?: string;
  success: boolean;
}

/** A record with a text `message`, or a success without one. */
function readResetAnswer(answer: unknown): PasswordResetAnswer | undefined {
  if (!isRecord(answer)) return undefined;
  if (typeof answer.message === 'string') {
    return { message: answer.message, success: answer.success === true };
  }
  return answer.success === true ? { success: true } : undefined;
}

/** Asks for the reset e-mail; done carries what the server said. Never rejects. */
export async function requestPasswordReset(
  client: Pick<ServiceClientApi, 'forgotPassword'>,
  email: string,
): Promise<ActionResult<PasswordResetAnswer>> {
  const answer = await client.forgotPassword(email).catch((error: unknown) => {
    logger.warn('Password reset got no answer', error);
    return undefined;
  });
  return resultOf(answer, readResetAnswer);
}
