import type { RouteName } from './routeParams';

/** Fetches the code of the named screens without showing them. */
export type ScreenPreloader = (names: readonly RouteName[]) => Promise<void>;

let preloader: ScreenPreloader = () => Promise.resolve();

/** The loader of each component whose code is fetched on demand, so it can be fetched ahead. */
const loaders = new WeakMap<object, () => Promise<unknown>>();

/** Records how the code of a component loaded on demand is fetched. */
export function registerCodeLoader(component: object, load: () => Promise<unknown>): void {
  loaders.set(component, load);
}

/**
 * Fetches the code of a component loaded on demand without showing it, so that showing it later
 * waits for nothing; any other component's code is already loaded.
 */
export async function preloadScreen(screen: object): Promise<void> {
  await loaders.get(screen)?.();
}

/**
 * The shell hands in how screens are fetched ahead by route name, since only it knows the route
 * table; until then nothing is fetched ahead.
 */
export function setScreenPreloader(next: ScreenPreloader): void {
  preloader = next;
}

/** Fetches the code of the named screens, so that opening one later shows it at once. */
export function preloadRoutes(names: readonly RouteName[]): Promise<void> {
  return preloader(names);
}
