import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AssetVideo } from '@components/AssetVideo';
import { BackButton } from '@components/BackButton';
import { logger } from '@core/config/logger';
import { sourceAddressOf } from '@core/contentFiles/contentFiles';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { opener } from '@platform/opener/opener';
import { useViewerTitle } from '@core/navigation/useScreenTitle';
import { ShareButton } from './ShareButton';

/**
 * A video full screen on black, with the player's controls and sound, from its local copy when
 * the device holds one. A logged-in agent can share it: the share sheet always gets the remote
 * address, never the copy.
 */
export default function VideoView({ route }: ScreenProps<'VideoView'>) {
  const { url, appId, noShare = false, title } = route.params;
  useViewerTitle(title);
  const { height } = useWindowDimensions();
  const { videoEmailSubject, videoEmailCopy } = useAppInfo();
  const translate = useTranslate();
  const address = sourceAddressOf(url, appId);

  const share = async () => {
    const shared = await opener.share({
      url: address,
      title: videoEmailSubject,
      message: videoEmailCopy,
    });
    if (!shared) logger.error('Sharing the video failed', address);
  };

  return (
    <View style={styles.screen}>
      <BackButton />
      {noShare ? null : <ShareButton withBg absolute onPress={() => void share()} />}
      <View style={styles.stage}>
        <View style={styles.band} />
        <AssetVideo
          source={address}
          controls
          fullscreen
          resizeMode="contain"
          label={translate('a11y.video')}
          style={{ width: '100%', height: height * 0.7 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  stage: { flex: 1, justifyContent: 'center' },
  band: { height: 20, backgroundColor: '#000000' },
});
