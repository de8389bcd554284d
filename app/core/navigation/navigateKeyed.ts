import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routeParams';

/** The key a route was opened with, which the stack uses as the route's identity. */
export function routeKeyOf(params: object | undefined): string | undefined {
  const key = (params as { routeKey?: unknown } | undefined)?.routeKey;
  return typeof key === 'string' ? key : undefined;
}

/**
 * Opens a route under an explicit key. When a route with that key is already on the stack, the
 * stack returns to it (dropping the routes above it) instead of adding a second copy.
 */
export function navigateKeyed<R extends RouteName>(
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>,
  name: R,
  params: RootStackParamList[R],
  key: string,
): void {
  const keyed = { ...(params ?? {}), routeKey: key } as RootStackParamList[R];
  (navigation.navigate as (name: R, params: RootStackParamList[R], options: object) => void)(
    name,
    keyed,
    { pop: true },
  );
}
