import { useCallback, useRef, useState } from 'react';

import {
  refreshContent,
  type RefreshContentContext,
  type RefreshOutcome,
} from '@core/actions/refreshContent';
import { useContent } from '@core/state/ContentContext';
import { useUser } from '@core/state/UserContext';
import { useTranslate } from '@i18n/i18n';
import { toaster } from '@platform/toaster/toaster';
import { useLatest } from './useLatest';

export interface ContentRefresh {
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * The refresh behind a screen's pull: one run at a time; a run that fails leaves the screen as it
 * was and says so in a toast.
 */
export function useContentRefresh(
  refresh: (context: RefreshContentContext) => Promise<RefreshOutcome> = refreshContent,
): ContentRefresh {
  const translate = useTranslate();
  const latest = useLatest({ users: useUser(), content: useContent(), translate });
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);

  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void refresh({
      content: { get: () => latest.current.content },
      users: latest.current.users,
    })
      .then((outcome) => {
        if (outcome === 'failed') {
          toaster.show(latest.current.translate('toast.refreshFailed'), 'error');
        }
      })
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, [refresh, latest]);

  return { refreshing, onRefresh };
}
