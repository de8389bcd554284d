/**
 * The one place that turns a content item's type and target into a screen, and an image or video
 * address into a local source. Stateless: every operation takes the navigator it navigates with.
 */
import { CreateSource } from '@core/contentFiles/createSource';
import { openAppLink } from './routing/openAppLink';
import { OpenImageCarousel } from './routing/openImageCarousel';
import { OpenItemFromInfo } from './routing/openItemFromInfo';
import { OpenLink } from './routing/openLink';
import { OpenPDF } from './routing/openPdf';

export { CreateSource, openAppLink, OpenImageCarousel, OpenItemFromInfo, OpenLink, OpenPDF };
export { SourceUnavailableError } from '@core/contentFiles/createSource';
export type { SourceRecord } from '@core/contentFiles/createSource';
export type { ItemTarget } from './routing/openItemFromInfo';
export type { CarouselEntry, MediaNavigator, OpenItemOptions } from './routing/types';

export const MediaDisplay = Object.freeze({
  CreateSource,
  OpenLink,
  OpenItemFromInfo,
  OpenImageCarousel,
  OpenPDF,
});
