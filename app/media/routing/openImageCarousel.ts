import type { CarouselEntry, MediaNavigator } from './types';

/** Opens the picture viewer on the entries, starting at `initIndex`. */
export function OpenImageCarousel(
  navigation: MediaNavigator,
  entries: readonly CarouselEntry[],
  initIndex = 0,
): void {
  navigation.navigate('ImageCarouselView', { data: [...entries], initIndex });
}
