/**
 * Graduation on the accounts server. The device marks the agent graduated only once the server
 * has accepted it; until then the graduation is pending, and the training dashboard and the
 * progress reconciliation, which both find the agent graduated by the progress, send it again
 * each time they run. An agent who finishes the last chapter offline is graduated on the server
 * once the network returns.
 */
import { getAppId } from '../config/globals';
import { logger } from '../config/logger';
import { isRecord } from '../readers/records';
import { isFailureRecord, type RequestResult } from '../service/requestResult';
import type { AppId, ServiceClientApi } from '../service/ServiceClient';
import type { UserStore } from '../state/UserContext';

export interface GraduationContext {
  store: Pick<UserStore, 'session' | 'setUser'>;
  /** Sends the graduation of the agent with this e-mail for the app id. */
  send(email: string, appId: AppId): Promise<RequestResult>;
  /** The global app id. */
  appId?: () => AppId | undefined;
}

/** The dashboard's request: the update with the one parameter. */
export const byUpdateUser =
  (client: Pick<ServiceClientApi, 'updateUser'>) => (email: string, appId: AppId) =>
    client.updateUser(appId, email, [{ param: 'training_graduated', val: true }]);

/** The reconciliation's request: the user record's field. */
export const bySetUser =
  (client: Pick<ServiceClientApi, 'setUser'>) => (email: string, appId: AppId) =>
    client.setUser(email, appId, { training_graduated: true });

/** The server took it: an answer with a success status that does not say it failed. */
export const graduationAccepted = (answer: RequestResult): boolean =>
  answer !== undefined &&
  !isFailureRecord(answer) &&
  !(isRecord(answer) && answer.success === false);

/** The sends under way, by e-mail: the dashboard and the reconciliation never send twice at once. */
const underWay = new Map<string, Promise<boolean>>();

/**
 * Sends the stored agent's graduation and, once the server has accepted it, marks the agent
 * graduated in the store's latest record; an agent who logged out or changed meanwhile is left
 * alone. Resolves to whether the server accepted it; never rejects.
 */
export function reportGraduation({
  store,
  send,
  appId = getAppId,
}: GraduationContext): Promise<boolean> {
  const session = store.session();
  const email = session.current()?.user?.email;
  if (email === undefined) return Promise.resolve(false);
  const running = underWay.get(email);
  if (running !== undefined) return running;
  const sending = (async () => {
    const answer = await send(email, appId() ?? '').catch((error: unknown) => {
      logger.log('Graduation could not be sent', error);
      return undefined;
    });
    logger.log('updateUser', answer);
    if (!graduationAccepted(answer)) return false;
    const latest = session.current()?.user;
    if (latest) store.setUser({ ...latest, training_graduated: true });
    return true;
  })().finally(() => underWay.delete(email));
  underWay.set(email, sending);
  return sending;
}
