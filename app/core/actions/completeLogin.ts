import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { LoginSuccess } from './accountService';
import { getAllContent, type SyncTarget } from '../sync/getAllContent';
import { getAppId } from '../config/globals';
import { logger } from '../config/logger';
import type { RootStackParamList } from '../navigation/routeParams';
import { updateUser } from '../service/ServiceClient';
import type { UserOperations } from '../state/UserContext';

export interface CompleteLoginInput {
  result: LoginSuccess;
  /** The address as the agent typed it, without surrounding blanks. */
  email: string;
  user: Pick<UserOperations, 'setUser' | 'setToken' | 'setFavorites' | 'setProgress' | 'setPoints'>;
  content: SyncTarget;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'reset'>;
}

/**
 * After a successful login: stores the agent, marks the account as started (without waiting),
 * downloads the app id's content and then opens the home screen, or the welcome screen when the
 * download did not complete (the agent stays logged in).
 */
export function completeLogin({ result, email, user, content, navigation }: CompleteLoginInput) {
  user.setUser(result.user);
  user.setToken(result.token);
  user.setFavorites(result.favorites);
  user.setProgress(result.progress);
  user.setPoints(result.points);

  updateUser(getAppId() ?? '', email, [
    { param: 'training_started', val: true },
    { param: 'sales_companion_registered', val: true },
  ])
    .then((answer) => logger.log('updateUser', answer))
    .catch((error: unknown) => logger.log('updateUser failed', error));

  return getAllContent(content).then((download) => {
    const next = download.status === 'completed' ? 'HomeView' : 'WelcomeView';
    navigation.reset({ index: 0, routes: [{ name: next }] });
  });
}
