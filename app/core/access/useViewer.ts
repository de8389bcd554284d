import { useMemo, useState } from 'react';

import { isGraduatedBasedOnProgress } from '../progress/figures';
import { readTrainingChapters } from '../progress/trainingRules';
import { useContent } from '../state/ContentContext';
import { useUser } from '../state/UserContext';
import type { Viewer } from './itemAccess';

/**
 * The viewer of a screen's items. Whether the agent has graduated is decided when the screen is
 * created, as the sales grid always has: graduating meanwhile unlocks items at the next visit.
 * The chapter locks follow the stores.
 */
export function useViewer(): Viewer {
  const userStore = useUser();
  const { chapters } = useContent();
  const [graduated] = useState(() => isGraduatedBasedOnProgress(userStore));
  const loggedIn = userStore.user !== undefined;
  const { progress } = userStore;
  const trainingChapters = useMemo(() => readTrainingChapters(chapters), [chapters]);
  return useMemo(
    () => ({ loggedIn, graduated, training: { chapters: trainingChapters, progress } }),
    [loggedIn, graduated, trainingChapters, progress],
  );
}
