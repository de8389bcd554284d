import { useEffect } from 'react';

import { useFrameParts } from './frameParts';
import { idle } from '@platform/idle/idle';
import { logger } from '@core/config/logger';
import type { RouteName } from '@core/navigation/routeParams';
import { preloadRoutes, preloadScreen } from '@core/navigation/screenPreloads';

/**
 * Once `ready` and the app is idle, fetches the code of the named screens, and with the home
 * screen the frame parts it and the screens it opens show, so that moving on to one shows it at
 * once. Only the screens a person is likely to open next are named: fetching code ahead also
 * means compiling it, which holds up the page while it runs.
 */
export function useScreensAhead(names: readonly RouteName[], ready = true): void {
  const { MainBar, PointsBar } = useFrameParts();
  const key = names.join(' ');
  useEffect(() => {
    if (!ready) return;
    return idle.whenIdle(() => {
      const withFrame = names.includes('HomeView') ? [MainBar, PointsBar] : [];
      const parts = withFrame.flatMap((part) => (part ? [preloadScreen(part)] : []));
      const screens = preloadRoutes(names);
      Promise.all([screens, ...parts]).catch((error: unknown) =>
        logger.warn('Screens ahead could not be fetched', error),
      );
    });
    // The screens are fetched again only when the names change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, key]);
}
