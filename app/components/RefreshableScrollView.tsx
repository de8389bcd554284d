import type { Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

import type { ContentRefresh } from './useContentRefresh';

export interface RefreshableScrollViewProps extends ScrollViewProps {
  /** Pulling the content down past its top runs this refresh; without it, nothing is pulled. */
  refresh?: ContentRefresh;
  ref?: Ref<ScrollViewInstance>;
}

/** A vertical scroll view that the agent pulls down to refresh, with the platform's own control. */
export function RefreshableScrollView({ refresh, ...scrollProps }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={
        refresh ? (
          <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        ) : undefined
      }
    />
  );
}
