import { useMemo } from 'react';

import { useContent } from '../state/ContentContext';
import { readAppInfo, type AppInfo } from './appInfo';

/** The app info of the content store, read; the one way screens and widgets read it. */
export function useAppInfo(): AppInfo {
  const { appInfo } = useContent();
  return useMemo(() => readAppInfo(appInfo), [appInfo]);
}
