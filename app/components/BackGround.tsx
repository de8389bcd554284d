import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AssetImage } from './AssetImage';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { colors } from './theme';

const VEIL = 'rgba(0, 0, 0, 0.6)';

export interface BackGroundProps {
  /** Lays a 60 % black veil over the picture. */
  gradient?: boolean;
  /** Shows the splash picture instead of the general background. */
  splashScreen?: boolean;
  /** Called once the picture (or the placeholder standing in for it) has been loaded. */
  onPictureShown?: () => void;
}

/**
 * The programme's background picture, filling its parent behind the other children. It is
 * decoration only, so screen readers pass over it.
 */
export function BackGround({
  gradient = false,
  splashScreen = false,
  onPictureShown,
}: BackGroundProps) {
  const appInfo = useAppInfo();
  return (
    <View style={styles.fill} pointerEvents="none" aria-hidden>
      <AssetImage
        source={splashScreen ? appInfo.splashScreen : appInfo.backgroundImage}
        alt="Background Image"
        accessible={false}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoad={onPictureShown}
        onError={onPictureShown}
      />
      {gradient ? <LinearGradient colors={[VEIL, VEIL]} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    backgroundColor: colors.white,
    zIndex: -1,
  },
});
