/**
 * Graduation from the training dashboard: the accounts server is told that the agent has
 * graduated, and once it has answered, whatever it said, the stored agent is marked graduated, so
 * that the dashboard does not send it again.
 */
import { getAppId } from '../config/globals';
import { logger } from '../config/logger';
import type { AppId, ServiceClientApi } from '../service/ServiceClient';
import type { UserStore } from '../state/UserContext';

export interface GraduationContext {
  store: Pick<UserStore, 'session' | 'setUser'>;
  client: Pick<ServiceClientApi, 'updateUser'>;
  /** The global app id. */
  appId?: () => AppId | undefined;
}

/**
 * Reports the stored agent's graduation and then marks the agent graduated in the store's latest
 * record; an agent who logged out or changed meanwhile is left alone. A request that throws is
 * only logged. Resolves when done; never rejects.
 */
export async function reportGraduation({
  store,
  client,
  appId = getAppId,
}: GraduationContext): Promise<void> {
  const session = store.session();
  const email = session.current()?.user?.email;
  if (email === undefined) return;
  try {
    const answer = await client.updateUser(appId() ?? '', email, [
      { param: 'training_graduated', val: true },
    ]);
    logger.log('updateUser', answer);
  } catch (error) {
    logger.log('updateUser failed', error);
    return;
  }
  const latest = session.current()?.user;
  if (latest) store.setUser({ ...latest, training_graduated: true });
}
