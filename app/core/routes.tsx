import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { RouteName } from './navigation';
import SplashScreenView from './SplashScreenView';

export type RouteGroup = 'screens' | 'modal';

export interface RouteDefinition {
  name: RouteName;
  group: RouteGroup;
  component: ComponentType<object>;
}

const placeholder = () => import('./PlaceholderView');

/**
 * Every route in its registration order. The first group shows each screen full-size; the modal
 * group's one route is presented as a sheet from the bottom. Screens other than the first are
 * loaded on demand.
 */
export const routes: readonly RouteDefinition[] = [
  {
    name: 'SplashScreenView',
    group: 'screens',
    component: SplashScreenView as ComponentType<object>,
  },
  { name: 'WelcomeView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'LoginView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'HomeView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'ForgotPasswordView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'CollectionView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'ContactView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'FavoritesView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'ImageCarouselView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'GalleryView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'PDFView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'SinglePageView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'RetainContentView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'VideoView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'WebpageView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'TrainingDashboardView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'SalesContentView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'SearchView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'ShowcasesView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'DLCView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'TrainingScafoldView', group: 'screens', component: lazyScreen(placeholder) },
  { name: 'ModalView', group: 'modal', component: lazyScreen(placeholder) },
];
