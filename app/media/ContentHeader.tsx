import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetImage } from '@components/AssetImage';
import { Icon } from '@components/icons';
import { space } from '@components/theme';
import { logger } from '@core/config/logger';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { opener } from '@platform/opener/opener';
import { SHARE_BUTTON_SIZE, ShareButton } from './ShareButton';

export interface ContentHeaderProps {
  /** The address the share button hands to the share sheet. */
  shareFile: string;
  noShare?: boolean;
}

/**
 * The bar above a document or web page: back, the programme's white wide logo, and a button that
 * shares the address; an empty space of the same width when sharing is off, and for a guest.
 */
export function ContentHeader({ shareFile, noShare = false }: ContentHeaderProps) {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { top } = useSafeAreaInsets();
  const { primaryColor, logoWideWhite, shareTitle, shareCopy } = useAppInfo();
  const share = async () => {
    const shared = await opener.share({ url: shareFile, title: shareTitle, message: shareCopy });
    if (!shared) logger.error('Sharing the link failed', shareFile);
  };
  return (
    <View style={[styles.bar, { paddingTop: top + space(2), backgroundColor: primaryColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('a11y.back')}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.button}
      >
        <Icon set="solid" name="chevron-left" size={device.isTablet ? 20 : 16} color="#ffffff" />
      </Pressable>
      <AssetImage
        source={logoWideWhite}
        alt={translate('a11y.companyLogo')}
        resizeMode="contain"
        style={[styles.logo, { width: device.isTablet ? 150 : 100 }]}
      />
      {noShare ? <View style={styles.button} /> : <ShareButton onPress={() => void share()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(2),
    paddingBottom: space(2),
  },
  button: {
    width: SHARE_BUTTON_SIZE,
    height: SHARE_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 36 },
});
