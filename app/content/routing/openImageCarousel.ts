import type { CarouselEntry, MediaNavigator } from './types';

/** Opens the picture viewer on the entries, starting at `initIndex`, named `title` when given. */
export function OpenImageCarousel(
  navigation: MediaNavigator,
  entries: readonly CarouselEntry[],
  initIndex = 0,
  title?: string,
): void {
  navigation.navigate('ImageCarouselView', { data: [...entries], initIndex, title });
}
