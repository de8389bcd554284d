import { StyleSheet } from 'react-native';

import { AssetImage } from './AssetImage';
import { appIdentity } from '@core/config/config';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { space } from './theme';

/** The programme's wide colour logo, centred above the content. */
export function CompanyLogo() {
  const { logoWideColor, programName } = useAppInfo();
  return (
    <AssetImage
      source={logoWideColor}
      alt={programName ?? appIdentity.displayName}
      resizeMode="contain"
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: space(40), height: space(20), alignSelf: 'center', marginTop: space(2) },
});
