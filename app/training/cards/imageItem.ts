import type { CarouselImage } from '@core/navigation/routeParams';

/** One picture for the picture viewer: the address as both its file and its address. */
export const imageItem = (address: string): CarouselImage => ({
  title: '',
  type: 'image',
  folder: '',
  file: address,
  url: address,
});
