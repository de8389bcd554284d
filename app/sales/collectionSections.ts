/**
 * The rules of a collection's entries: the kind of each, whether its card shows a picture, and
 * what pressing it opens.
 */
import { logger } from '@core/config/logger';
import type { CollectionEntry, CollectionSection } from '@core/readers/collections';
import { OpenItemFromInfo } from '@content/routing/openItemFromInfo';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@core/navigation/routeParams';
import type { CarouselEntry, MediaNavigator } from '@content/routing/types';

/** The kinds whose card shows the entry's picture; any other shows "Undefined". */
const PICTURE_KINDS: ReadonlySet<string> = new Set([
  'photo',
  'infographic',
  'internallink',
  'videolink',
  'pdf',
  'youtube',
  'video',
  'weblink',
  'iframelink',
]);

/** Entry types that open as a carousel of the section's entries of the same type. */
const CAROUSEL_TYPES: ReadonlySet<string> = new Set(['photo', 'infographic', 'threeSixty']);
const VIDEO_TYPES: ReadonlySet<string> = new Set(['videolink', 'video']);

/**
 * The kind of an entry: its own type, unless that is "any" or empty, in which case the address's
 * extension decides ("jpg" and "png" are photos, "mp4" and "avi" videos, any other names itself).
 */
export function entryKind({ type, url }: Pick<CollectionEntry, 'type' | 'url'>): string {
  if (type !== undefined && type !== '' && type !== 'any') return type;
  const extension = url.slice(url.lastIndexOf('.') + 1);
  if (extension === 'jpg' || extension === 'png') return 'photo';
  if (extension === 'mp4' || extension === 'avi') return 'video';
  return extension;
}

/**
 * What a card shows above its title: the thumbnail (else the image) for the kinds that have a
 * picture, even when the entry names none; the word "Undefined" for any other kind.
 */
export function cardPicture(entry: CollectionEntry): { picture?: string } | 'undefined' {
  return PICTURE_KINDS.has(entryKind(entry))
    ? { picture: entry.thumbnail ?? entry.image }
    : 'undefined';
}

const lastSegment = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

/** The collection an "internallink" entry opens; undefined for any other entry. */
export const linkedCollection = (entry: CollectionEntry): string | undefined =>
  entry.type === 'internallink' ? lastSegment(entry.url) : undefined;

/** The stack calls a collection card makes: it opens viewers, and pushes linked collections. */
export type CollectionNavigator = MediaNavigator &
  Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/**
 * A navigator whose every move adds a screen: a linked collection opens on top of the one shown
 * instead of replacing its parameters, so that back returns to the first.
 */
const pushing = (navigation: CollectionNavigator): MediaNavigator => ({
  navigate: ((name: keyof RootStackParamList, params?: object) =>
    navigation.push(name, params as never)) as MediaNavigator['navigate'],
});

const carouselEntry = ({ type, title, url, image }: CollectionEntry): CarouselEntry => ({
  type,
  title,
  url,
  image,
});

/**
 * Opens an entry by its own type: pictures as a carousel of the section's entries of that type at
 * the entry's place, videos in the video viewer, an internal link as the linked collection on a
 * screen of its own, and
 * anything else in the viewer of its kind, without a title.
 */
export function openCollectionEntry(
  navigation: CollectionNavigator,
  entry: CollectionEntry,
  section: CollectionSection,
): Promise<void> {
  logger.log('section: ', section.data);
  const type = entry.type ?? '';
  if (CAROUSEL_TYPES.has(type)) {
    const sameType = section.data.filter((other) => other.type === type);
    const index = sameType.findIndex((other) => other.url === entry.url);
    return OpenItemFromInfo(
      navigation,
      'sectionCollectionCarousel',
      sameType.map(carouselEntry),
      '',
      entry.title,
      index,
    );
  }
  if (VIDEO_TYPES.has(type)) {
    navigation.navigate('VideoView', { url: entry.url, title: entry.title });
    return Promise.resolve();
  }
  if (type === 'internallink') {
    return OpenItemFromInfo(pushing(navigation), 'collection', lastSegment(entry.url));
  }
  return OpenItemFromInfo(navigation, entryKind(entry), entry.url, entry.title, '', 0, null, null, {
    title: entry.title,
  });
}
