import { useMemo } from 'react';

import { readAppInfo, type AppInfo } from '../readers/appInfo';
import { useContent } from './ContentContext';

/** The app info of the content store, read; the one way screens and widgets read it. */
export function useAppInfo(): AppInfo {
  const { appInfo } = useContent();
  return useMemo(() => readAppInfo(appInfo), [appInfo]);
}
