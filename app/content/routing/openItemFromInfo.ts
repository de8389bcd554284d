import { fetchLegacyPictures } from '@core/actions/legacyCollection';
import { config } from '@core/config/config';
import type { AppId } from '@core/config/globals';
import { logger } from '@core/config/logger';
import { translate } from '@i18n/i18n';
import { toaster } from '@platform/toaster/toaster';
import { layoutEntries, slideshowEntries } from './carouselEntries';
import { OpenImageCarousel } from './openImageCarousel';
import { OpenLink } from './openLink';
import { OpenPDF } from './openPdf';
import type { CarouselEntry, MediaNavigator, OpenItemOptions } from './types';

/** An item's address, collection id, comma-separated list of names or list of carousel entries. */
export type ItemTarget = string | number | readonly CarouselEntry[] | null | undefined;

/** Everything one row of the routing table may read. */
interface ItemRequest {
  navigation: MediaNavigator;
  target: ItemTarget;
  html: string;
  title?: string;
  initialIndex: unknown;
  appId?: AppId | null;
  folderPath?: string | null;
  options: OpenItemOptions;
}

type Row = (request: ItemRequest) => void | Promise<void>;

const textOf = (target: ItemTarget): string | undefined => {
  if (typeof target === 'string') return target;
  if (typeof target === 'number' && Number.isFinite(target)) return String(target);
  return undefined;
};

const numberOf = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** A row that needs a text target; any other target opens nothing. */
const withText =
  (open: (request: ItemRequest, target: string) => void | Promise<void>): Row =>
  (request) => {
    const target = textOf(request.target);
    return target === undefined ? undefined : open(request, target);
  };

const webPage = withText(({ navigation, title, options }, link) =>
  OpenLink(navigation, link, title, options.title),
);

const picture = withText(({ navigation, title, options }, image) =>
  navigation.navigate('ImageCarouselView', { data: [{ image, title }], title: options.title }),
);

const video = withText(({ navigation, options, appId }, url) =>
  navigation.navigate('VideoView', {
    url,
    noShare: options.noShare ?? false,
    appId: numberOf(appId),
    title: options.title,
  }),
);

/** Opens the image carousel on the pictures a list names, at the picture the options choose. */
const carouselOf = (
  entriesOf: (request: ItemRequest, list: string) => Promise<CarouselEntry[]>,
): Row =>
  withText(async (request, list) =>
    OpenImageCarousel(
      request.navigation,
      await entriesOf(request, list),
      request.options.initIndex ?? 0,
      request.options.title,
    ),
  );

const slideshow = carouselOf(({ folderPath }, list) => slideshowEntries(list, folderPath));

const layout = carouselOf(({ title }, list) => layoutEntries(list, title));

const documentViewer = withText(({ navigation, folderPath, options }, address) =>
  OpenPDF(navigation, address, folderPath, options.noShare ?? false, options.title),
);

/** The collection key as the item gives it: a number stays a number, a group name stays text. */
const collection: Row = ({ navigation, target, options }) => {
  const isKey =
    typeof target === 'string' || (typeof target === 'number' && Number.isFinite(target));
  if (isKey) navigation.navigate('CollectionView', { collectionId: target, title: options.title });
};

/** `Array.isArray` would narrow a read-only list to `any[]`; this keeps the entries' type. */
const isEntryList = (target: ItemTarget): target is readonly CarouselEntry[] =>
  Array.isArray(target);

const sectionCarousel: Row = ({ navigation, target, initialIndex, options }) => {
  if (!isEntryList(target)) return;
  navigation.navigate('ImageCarouselView', {
    data: [...target],
    initIndex: numberOf(initialIndex) ?? 0,
    title: options.title,
  });
};

/**
 * A collection of the older service: its pictures in the picture viewer, as one section. An
 * answer without a list of media, or with no picture in it, opens nothing and says so.
 */
const legacyCarousel = withText(async ({ navigation, options }, type) => {
  const result = await fetchLegacyPictures(type);
  if (result.status !== 'done' || result.value.length === 0) {
    toaster.show(translate('toast.picturesFailed'), 'error');
    return;
  }
  const data = result.value.map((picture) => ({ ...picture }));
  navigation.navigate('ImageCarouselView', { data, initIndex: 0, title: options.title });
});

/** The viewer of each type word; words are compared exactly, case included. */
const ROUTES: ReadonlyMap<string, Row> = new Map<string, Row>([
  ['directory', ({ navigation }) => OpenLink(navigation, config.directoryUrl, '')],
  ...['weblink', 'web', 'youtube', 'iframe-link'].map((type): [string, Row] => [type, webPage]),
  ...['map', 'infographic', 'threeSixty', 'photo', 'image'].map((type): [string, Row] => [
    type,
    picture,
  ]),
  ...['audio-link', 'video', 'videolink'].map((type): [string, Row] => [type, video]),
  ['slideshow', slideshow],
  ['layout', layout],
  ['brochure', documentViewer],
  ['pdf', documentViewer],
  ...['contact', 'contact_us'].map((type): [string, Row] => [
    type,
    ({ navigation, options }) => navigation.navigate('ContactView', { title: options.title }),
  ]),
  ...['collection', 'video_library', 'image_library'].map((type): [string, Row] => [
    type,
    collection,
  ]),
  ['carousel', legacyCarousel],
  ['sectionCollectionCarousel', sectionCarousel],
  [
    'social',
    ({ navigation, options }) =>
      navigation.navigate('ModalView', { type: 'social', title: options.title }),
  ],
  [
    'textHtml',
    ({ navigation, html, options }) =>
      navigation.navigate('ModalView', { data: html, title: options.title }),
  ],
]);

/**
 * Opens the viewer for a content item's type; an unknown type opens nothing. The arguments are
 * positional: each row reads only the ones it needs. Resolves once the viewer was asked to open
 * (slideshows, layouts and documents first look for local copies); never rejects.
 */
export async function OpenItemFromInfo(
  navigation: MediaNavigator,
  type: string,
  target: ItemTarget,
  html?: string | null,
  title?: string,
  initialIndex: unknown = 0,
  appId?: AppId | null,
  folderPath?: string | null,
  options: OpenItemOptions = {},
): Promise<void> {
  const row = ROUTES.get(type);
  if (row === undefined) return;
  try {
    await row({
      navigation,
      target,
      html: html ?? '',
      title,
      initialIndex,
      appId,
      folderPath,
      options,
    });
  } catch (error) {
    logger.error('OpenItemFromInfo failed', type, error);
  }
}
