import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import type { AppId } from '@core/config/globals';
import { device } from '@platform/device/device';
import { readPage } from '@core/readers/pageRecord';
import { plainText } from './plainText';
import { useLatest } from '@components/useLatest';

export interface PhotoPageProps {
  page: unknown;
  useAppId?: AppId | null;
  onPageComplete?: () => void;
}

/** A page that is one picture, centred and uncropped; it counts as complete as soon as it shows. */
export function PhotoPage({ page, useAppId, onPageComplete }: PhotoPageProps) {
  const { width, height } = useWindowDimensions();
  const { image, title } = readPage(page);
  const report = useLatest(onPageComplete);

  useEffect(() => {
    report.current?.();
  }, [report]);

  return (
    <View style={styles.page}>
      <AssetImage
        source={image}
        useAppId={useAppId}
        alt={plainText(title) || 'assetImage'}
        resizeMode="contain"
        style={{ width, height: height * (device.isTablet ? 0.8 : 0.4) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
