import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logger } from '@core/config/logger';
import { endpoints } from '@core/config/settings';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useUser } from '@core/state/UserContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { opener } from '@platform/opener/opener';
import { toaster } from '@platform/toaster/toaster';
import type { WebFrameMessage } from '@platform/webFrame/types';
import { WebFrame } from '@platform/webFrame/WebFrame';
import { useViewerTitle } from '@core/navigation/useScreenTitle';
import { ContentHeader } from './ContentHeader';
import { OpenItemFromInfo } from '@content/routing/openItemFromInfo';
import { isMapsLink, mapsFrameHtml } from './webpage/mapsFrame';
import { handleChannelMessage } from '@content/webpage/messageChannel';

/**
 * A web page inside the app, under the content header. The maker's pages talk back through the
 * message channel; a Google Maps link is shown in a frame of its own, with no channel. A page that
 * cannot be loaded is reported by a toast and the screen closes.
 */
export default function WebpageView({ navigation, route }: ScreenProps<'WebpageView'>) {
  const { link, title, itemTitle, noShare = false, linksOpenNewView = false } = route.params;
  useViewerTitle(itemTitle ?? title);
  const { primaryColor, shareTitle = '', shareCopy = '' } = useAppInfo();
  const { logOut } = useUser();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const failed = useRef(false);

  const maps = isMapsLink(link);
  const mapsHtml = maps ? mapsFrameHtml(link, width) : undefined;
  // Pages of the professional-network site are never shareable.
  const hideShare = noShare || link.includes(`${endpoints.connectBaseUrl}/`);

  const loadFailed = () => {
    if (failed.current) return;
    failed.current = true;
    toaster.show(
      'Could not load page',
      'error',
      'please check your internet connection and try again',
    );
    if (navigation.canGoBack()) navigation.goBack();
  };
  const loadFailedRef = useRef(loadFailed);
  useEffect(() => {
    loadFailedRef.current = loadFailed;
  });
  // A maps link that is not https is not framed at all; an empty address never loads.
  const unframeable = (maps && mapsHtml === undefined) || link.trim() === '';
  useEffect(() => {
    if (unframeable) loadFailedRef.current();
  }, [unframeable]);

  const onMessage = ({ data, origin }: WebFrameMessage) =>
    void handleChannelMessage(data, origin, { navigation, logOut, shareTitle, shareCopy });

  const onNavigate = (url: string) => {
    if (url === link) return;
    logger.log('new event: ', url);
    if (url.startsWith('page:')) {
      logger.log('triggered page?!?!');
      void OpenItemFromInfo(
        navigation,
        'image',
        url.slice(url.lastIndexOf(':') + 1),
        '',
        'appImages',
      );
    } else if (url.startsWith('mail')) {
      void opener.openUrl(url);
    } else if (linksOpenNewView) {
      navigation.push('WebpageView', { link: url, noShare: true });
    }
  };

  // The item's own title names the frame; the title may be a folder word ("salesCompanion").
  const named = itemTitle ?? title;
  const label = named !== undefined && named !== '' ? named : translate('a11y.webPage');
  return (
    <View style={styles.screen}>
      <ContentHeader shareFile={link} noShare={hideShare} />
      <View style={styles.page}>
        {maps ? (
          mapsHtml === undefined ? null : (
            <WebFrame
              source={{ html: mapsHtml }}
              label={label}
              transparent
              onLoad={() => setLoading(false)}
              onLoadFailed={loadFailed}
            />
          )
        ) : unframeable ? null : (
          <WebFrame
            source={{ uri: link }}
            label={label}
            onMessage={onMessage}
            onNavigate={onNavigate}
            onLoad={() => setLoading(false)}
            onLoadFailed={loadFailed}
          />
        )}
        {/* Over the page only, so the header's Back stays within reach while a page loads. */}
        {loading ? (
          <View style={styles.overlay}>
            <ActivityIndicator
              size="large"
              color={primaryColor}
              accessibilityLabel={translate('a11y.loadingPage')}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
