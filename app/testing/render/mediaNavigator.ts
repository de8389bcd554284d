import type { MediaNavigator } from '@content/MediaDisplay';

/** One navigation a fake navigator received: the route, its params and the options, if any. */
export interface RecordedNavigation {
  name: string;
  params?: unknown;
  options?: unknown;
}

/** A navigator that only records where it was sent. */
export function fakeMediaNavigator(): MediaNavigator & { calls: RecordedNavigation[] } {
  const calls: RecordedNavigation[] = [];
  const navigate = (name: string, params?: unknown, options?: unknown) => {
    calls.push(options === undefined ? { name, params } : { name, params, options });
  };
  return { navigate: navigate as MediaNavigator['navigate'], calls };
}
