import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '../platform/device';
import { useResponsive } from './responsive';

/** Lays headers and cards out in wrapping rows from the top left, filling the space left. */
export function CardGrid({ children }: { children?: ReactNode }) {
  const { width } = useResponsive();
  return (
    <View
      testID="card-grid"
      style={[styles.grid, { marginHorizontal: device.isTablet ? width * 0.02 : 10 }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    alignContent: 'flex-start',
    marginTop: 20,
    marginBottom: 25,
  },
});
