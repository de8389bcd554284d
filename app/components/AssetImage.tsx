import { useEffect, useState } from 'react';
import { Image, StyleSheet, type ImageProps, type ImageSourcePropType } from 'react-native';

import { logger } from '@core/config/logger';
import type { AppId } from '@core/config/globals';
import { CreateSource, type SourceRecord } from '@core/contentFiles/createSource';
import { imageAddressOf, isEmptySource, type ImageSource } from '@core/helpers/imageAddress';

/** Shown while a picture could not be had. */
const PLACEHOLDER: ImageSourcePropType = require('@assets/images/image_placeholder.png');

/** How long a failed picture waits before its one retry. */
export const RETRY_DELAY_MS = 5000;

export type AssetImageProps = Omit<ImageProps, 'source' | 'alt'> & {
  /** A web address, a name on the asset server, or a record with `uri`. */
  source?: ImageSource;
  alt?: string;
  /** The app id of relative names; the chosen market's when absent. */
  useAppId?: AppId | null;
};

const resolve = (address: string | undefined, appId?: AppId | null) =>
  address === undefined
    ? Promise.reject(new Error('Image source without uri'))
    : CreateSource(address, appId);

/**
 * A content picture, shown from its local copy (downloaded on first use). Remote pictures of the
 * asset server come from the resizing image service. When the picture cannot be had, the
 * placeholder shows and the picture is tried once more after five seconds.
 */
export function AssetImage({
  source,
  alt = 'assetImage',
  useAppId,
  ...imageProps
}: AssetImageProps) {
  const [shown, setShown] = useState<SourceRecord | 'placeholder' | undefined>(undefined);
  const empty = isEmptySource(source);
  const address = imageAddressOf(source, useAppId);

  useEffect(() => {
    if (empty) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const show = (resolved: SourceRecord) => {
      if (current) setShown(resolved);
    };
    resolve(address, useAppId)
      .then(show)
      .catch(() => {
        if (!current) return;
        setShown('placeholder');
        retry = setTimeout(() => {
          resolve(address, useAppId)
            .then(show)
            .catch((error: unknown) => logger.error('Error reloading image:', error));
        }, RETRY_DELAY_MS);
      });
    return () => {
      current = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [empty, address, useAppId]);

  // A picture with an empty alt text is decorative: screen readers pass over it.
  const described =
    alt.trim() === ''
      ? ({ accessible: false, 'aria-hidden': true } as const)
      : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: alt } as const);
  // The picture is drawn afresh (a new element) when its source arrives. In a browser a press
  // whose element is replaced between pointer down and up makes no click, so a card tapped as
  // its picture arrives would open nothing: the picture takes no pointer events, and a press on
  // it is one on the element that holds it.
  return (
    <Image
      {...described}
      {...imageProps}
      alt={alt}
      key={typeof shown === 'object' ? shown.uri : shown}
      source={shown === 'placeholder' ? PLACEHOLDER : shown}
      style={[styles.untouchable, imageProps.style]}
    />
  );
}

const styles = StyleSheet.create({
  untouchable: { pointerEvents: 'none' },
});
