import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@components/BackButton';
import { space } from '@components/theme';
import { logger } from '@core/config/logger';
import { isWebAddress } from '@core/helpers/addresses';
import { plainText } from '@core/helpers/plainText';
import type { ImageSource } from '@core/helpers/imageAddress';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { useViewerTitle } from '@core/navigation/useScreenTitle';
import { HTMLContent } from '@content/html/HTMLContent';
import type { CarouselEntry } from '@content/routing/types';
import { ShareButton } from './ShareButton';
import {
  captionOf,
  isLocalSource,
  pictureShareTexts,
  sharedAddressOf,
  sharePicture,
} from './viewers/pictureSharing';
import { ZoomGallery, type ZoomPicture } from './viewers/ZoomGallery';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The fields of a route entry that this screen reads, as texts. */
function entryOf(raw: Record<string, unknown>): CarouselEntry {
  return {
    image: textOf(raw.image),
    file: textOf(raw.file),
    url: textOf(raw.url),
    title: textOf(raw.title),
    folder: textOf(raw.folder),
    type: textOf(raw.type),
  };
}

/**
 * What a page shows: the entry's `image`, else its `file`. A listed name whose copy the device
 * holds (a slideshow's local `url`) is shown from that copy.
 */
function shownSource(entry: CarouselEntry): ImageSource {
  if (entry.image) return asShown(entry.image);
  if (entry.url && isLocalSource(entry.url)) return { uri: entry.url };
  return asShown(entry.file || entry.url);
}

/**
 * A web address that already has a query (the diploma's, with the agent's names) is taken as it
 * is: the resizing query added to other addresses would run into its last value.
 */
function asShown(address: string | undefined): ImageSource {
  return address !== undefined && isWebAddress(address) && address.includes('?')
    ? { uri: address }
    : address;
}

/** The index itself when it names an entry; otherwise it is logged and the first entry is taken. */
function guardedIndex(index: number, count: number): number {
  if (index >= 0 && index < count) return index;
  logger.error('activeIndex is out of bounds:', index);
  return 0;
}

/**
 * Pictures full screen on a dark background: swiped sideways, zoomed by pinch or double tap, left
 * by a vertical swipe; the current picture's caption below and, for a logged-in agent, a button
 * that shares it.
 */
export default function ImageCarouselView({ navigation, route }: ScreenProps<'ImageCarouselView'>) {
  const { data, initIndex, diploma = false, badge, title } = route.params;
  const appInfo = useAppInfo();
  const translate = useTranslate();
  const { bottom } = useSafeAreaInsets();
  const [entries] = useState(() => data.map(entryOf));
  const [index, setIndex] = useState(() => guardedIndex(initIndex ?? 0, entries.length));
  const [firstIndex] = useState(index);
  // Stable, so that the gallery's gestures are not rebuilt at each change of picture.
  const changeIndex = useCallback(
    (next: number) => setIndex(guardedIndex(next, entries.length)),
    [entries.length],
  );

  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logger.log('badge?', badge);
  }, [badge]);

  const pictures = useMemo<ZoomPicture[]>(
    () =>
      entries.map((entry, position) => {
        const caption = plainText(captionOf(entry.title)).trim();
        return {
          key: `${position}`,
          source: shownSource(entry),
          label: diploma
            ? translate('a11y.diploma')
            : caption ||
              translate('a11y.pictureOf', { number: position + 1, count: entries.length }),
        };
      }),
    [entries, diploma, translate],
  );

  const current = entries[index];
  useViewerTitle(title ?? pictures[index]?.label);
  const caption = captionOf(current?.title);
  const captionStyle = useMemo(
    () => ({ color: '#ffffff', fontWeight: 'bold' as const, fontSize: device.isTablet ? 24 : 18 }),
    [],
  );

  const share = () => {
    const address = sharedAddressOf(current);
    if (address !== undefined) void sharePicture(address, pictureShareTexts(appInfo, diploma));
  };
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <ZoomGallery
        pictures={pictures}
        initialIndex={firstIndex}
        onIndexChange={changeIndex}
        onPulledAway={leave}
      />
      {caption === '' ? null : (
        <View style={styles.caption}>
          <HTMLContent html={caption} textStyle={captionStyle} />
        </View>
      )}
      <BackButton />
      <ShareButton withBg absolute onPress={share} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  caption: { paddingHorizontal: space(4), paddingVertical: space(3) },
});
