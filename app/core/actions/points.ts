/**
 * The agent's points and the programme's reward tiers from the CRM server. The answer is handed
 * to the caller and not stored: the points bar shows it, the user store keeps the login's record.
 */
import { getAppId } from '../config/globals';
import { readPointsAnswer, type PointsRecord } from '../readers/points';
import type { AppId, ServiceClientApi } from '../service/ServiceClient';
import type { UserStore } from '../state/UserContext';
import { noAnswer, resultOf, type ActionResult } from './actionResult';

export interface PointsActionContext {
  store: Pick<UserStore, 'session'>;
  client: Pick<ServiceClientApi, 'getUserPoints'>;
  /** The global app id. */
  appId?: () => AppId | undefined;
}

/**
 * Asks for the stored agent's points in the current app; done carries the answer's `response`
 * record (its `tiers` and `totalPoints`). Without an agent or an app id nothing is asked and the
 * result is no answer.
 */
export async function fetchPoints({
  store,
  client,
  appId = getAppId,
}: PointsActionContext): Promise<ActionResult<PointsRecord>> {
  const email = store.session().current()?.user?.email;
  const app = appId();
  if (email === undefined || app === undefined) return noAnswer;
  const answer = await client.getUserPoints(email, app).catch(() => undefined);
  return resultOf(answer, readPointsAnswer);
}
