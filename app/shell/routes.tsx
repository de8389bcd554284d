import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { preloadScreen, setScreenPreloader } from '@core/navigation/screenPreloads';
import type { RouteName, ScreenProps } from '@core/navigation/routeParams';
import SplashScreenView, { WelcomeScreen } from './SplashScreenView';

export type RouteGroup = 'screens' | 'modal';

interface RouteDefinitionOf<R extends RouteName> {
  name: R;
  group: RouteGroup;
  component: ComponentType<ScreenProps<R>>;
}

/** One route: its name, its group and the screen that receives its params. */
export type RouteDefinition = { [R in RouteName]: RouteDefinitionOf<R> }[RouteName];

const route = <R extends RouteName>(
  name: R,
  group: RouteGroup,
  component: ComponentType<ScreenProps<R>>,
): RouteDefinition => ({ name, group, component }) as RouteDefinition;

/**
 * Every route in its registration order. The first group shows each screen full-size; the modal
 * group's one route is presented as a sheet from the bottom. Screens other than the first are
 * loaded on demand.
 */
export const routes: readonly RouteDefinition[] = [
  route('SplashScreenView', 'screens', SplashScreenView),
  route('WelcomeView', 'screens', WelcomeScreen),
  route(
    'LoginView',
    'screens',
    lazyScreen(() => import('@onboarding/LoginView')),
  ),
  route(
    'HomeView',
    'screens',
    lazyScreen(() => import('./HomeView')),
  ),
  route(
    'ForgotPasswordView',
    'screens',
    lazyScreen(() => import('@onboarding/ForgotPasswordView')),
  ),
  route(
    'CollectionView',
    'screens',
    lazyScreen(() => import('@sales/CollectionView')),
  ),
  route(
    'ContactView',
    'screens',
    lazyScreen(() => import('@sales/ContactView')),
  ),
  route(
    'FavoritesView',
    'screens',
    lazyScreen(() => import('@media/FavoritesView')),
  ),
  route(
    'ImageCarouselView',
    'screens',
    lazyScreen(() => import('@media/ImageCarouselView')),
  ),
  route(
    'GalleryView',
    'screens',
    lazyScreen(() => import('@media/GalleryView')),
  ),
  route(
    'PDFView',
    'screens',
    lazyScreen(() => import('@media/PDFView')),
  ),
  route(
    'SinglePageView',
    'screens',
    lazyScreen(() => import('@training/pages/SinglePageView')),
  ),
  route(
    'RetainContentView',
    'screens',
    lazyScreen(() => import('@training/retain/RetainContentView')),
  ),
  route(
    'VideoView',
    'screens',
    lazyScreen(() => import('@media/VideoView')),
  ),
  route(
    'WebpageView',
    'screens',
    lazyScreen(() => import('@media/WebpageView')),
  ),
  route(
    'TrainingDashboardView',
    'screens',
    lazyScreen(() => import('@training/dashboard/TrainingDashboardView')),
  ),
  route(
    'SalesContentView',
    'screens',
    lazyScreen(() => import('@sales/SalesContentView')),
  ),
  route(
    'SearchView',
    'screens',
    lazyScreen(() => import('@search/SearchView')),
  ),
  route(
    'ShowcasesView',
    'screens',
    lazyScreen(() => import('@sales/ShowcasesView')),
  ),
  route(
    'DLCView',
    'screens',
    lazyScreen(() => import('@offline/DLCView')),
  ),
  route(
    'TrainingScafoldView',
    'screens',
    lazyScreen(() => import('@training/player/TrainingScafoldView')),
  ),
  route(
    'ModalView',
    'modal',
    lazyScreen(() => import('@media/ModalView')),
  ),
];

/**
 * Fetches the code of the named routes' screens without showing them, so that moving on to one
 * later shows it at once instead of an empty frame while its code loads.
 */
export async function preloadRoutes(names: readonly RouteName[]): Promise<void> {
  await Promise.all(
    routes
      .filter((route) => names.includes(route.name))
      .map((route) => preloadScreen(route.component)),
  );
}

// Screens fetch the screens they open ahead by name through the registry, which this table fills
// as it loads: no screen imports the table.
setScreenPreloader(preloadRoutes);
