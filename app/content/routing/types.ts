import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@core/navigation/routeParams';

/** The part of the screen stack's navigator that the routing uses. */
export type MediaNavigator = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** One picture of the picture viewer; each producer sets the fields it knows. */
export type CarouselEntry = {
  image?: string;
  file?: string;
  url?: string;
  title?: string;
  folder?: string;
  type?: string;
};

export interface OpenItemOptions {
  /** First picture of a slideshow or layout. */
  initIndex?: number;
  /** Hides the share button of the video and document viewers. */
  noShare?: boolean;
  /** The item's own title, which the viewer's screen is named after. */
  title?: string;
}
