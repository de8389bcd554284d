import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetVideo } from '@components/AssetVideo';
import { FavButton } from '@components/FavButton';
import { Text } from '@components/Text';
import { colors, space } from '@components/theme';
import { assetAddress } from '@core/helpers/addresses';
import type { AppId } from '@core/config/globals';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { plainText } from './plainText';

/** Playback position, in seconds, at which a video counts as watched. */
export const WATCHED_MARK_S = 30;

/** Where playback starts, in seconds. */
const START_AT_S = 0.5;

export interface AutoPlayVideoProps {
  /** The video's file name on the asset server. */
  video?: string | null;
  /** The page title (HTML); names the video and the favourite. */
  title?: string;
  /** The page id, for the favourite button. */
  upID?: string | number;
  /** The app id whose folder holds the video; the chosen market's when absent. */
  useAppId?: AppId | null;
  /** Exactly false while the page is not the one on screen: the video then holds still. */
  isCurrent?: boolean;
  paused?: boolean;
  /** Called once per showing, at the 30-second mark or at the end, whichever comes first. */
  onFinishedCallback?: () => void;
  hasFavButton?: boolean;
}

function videoAddress(video: string | null | undefined, appId: AppId | null | undefined) {
  if (video === undefined || video === null || video === '') return undefined;
  return assetAddress(video, appId);
}

/**
 * A page's video on a black box the size of the window, with its controls and sound, starting
 * half a second in. It reports once that it was watched: at the 30-second mark or at its end.
 */
export function AutoPlayVideo({
  video,
  title = '',
  upID,
  useAppId,
  isCurrent,
  paused = false,
  onFinishedCallback,
  hasFavButton = true,
}: AutoPlayVideoProps) {
  const translate = useTranslate();
  const { width, height } = useWindowDimensions();
  // The address is built once, when the video is first shown.
  const [address] = useState(() => videoAddress(video, useAppId));
  const finished = useRef(false);
  // The spinner turns until the video can play, and never after it has ended.
  const [waiting, setWaiting] = useState(true);

  const finish = () => {
    setWaiting(false);
    if (finished.current) return;
    finished.current = true;
    onFinishedCallback?.();
  };

  const name = plainText(title);
  return (
    <View style={[styles.box, { width, height }]}>
      {hasFavButton && upID !== undefined ? (
        <FavButton unid={upID} type="p" title={name} reverseColors />
      ) : null}
      <View style={styles.strip} />
      {address === undefined ? (
        <View style={styles.center}>
          <Text style={styles.missing}>We couldn&apos;t find the video</Text>
        </View>
      ) : (
        <View style={styles.center}>
          {waiting ? (
            <ActivityIndicator
              style={styles.spinner}
              color={colors.white}
              size="large"
              accessibilityLabel={translate('a11y.videoLoading')}
            />
          ) : null}
          <AssetVideo
            source={{ uri: address }}
            label={name === '' ? undefined : name}
            style={{ width, height: height * 0.7 }}
            resizeMode="contain"
            controls
            fullscreen={device.os !== 'android'}
            muted={false}
            seek={START_AT_S}
            paused={paused || isCurrent === false}
            onProgress={(seconds) => {
              if (seconds >= WATCHED_MARK_S) finish();
            }}
            onReady={() => setWaiting(false)}
            onEnd={finish}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black' },
  strip: { height: space(12), backgroundColor: 'black' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  missing: { color: colors.white, textAlign: 'center' },
});
