import {
  Children,
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '../platform/device';
import { useResponsive } from './responsive';

/** The children drawn at once: about two screenfuls of cards on a tablet (six rows of three). */
export const FIRST_CARDS = 18;
/** The children added in each later step. */
export const MORE_CARDS = 48;

/**
 * How many of `total` children to draw now: a first screenful at once, then more after each
 * drawing until all are drawn. A long list thus shows its first cards at once and stays answering
 * taps while the rest follow below, in order; a list that grows keeps what it has drawn. The later
 * steps are drawn as a transition, in slices that let a tap in between.
 */
function useDrawnInTurn(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  const complete = drawn >= total;
  useEffect(() => {
    if (complete) return;
    const next = setTimeout(
      () => startTransition(() => setDrawn((count) => count + MORE_CARDS)),
      0,
    );
    return () => clearTimeout(next);
  }, [complete, drawn]);
  return Math.min(drawn, total);
}

/** The grid's side margin for a window width. */
export const cardGridMargin = (width: number): number => (device.isTablet ? width * 0.02 : 10);

const InsideCardGrid = createContext(false);

/** Whether the caller is drawn inside a card grid. */
export const useInsideCardGrid = (): boolean => useContext(InsideCardGrid);

/**
 * Lays headers and cards out in wrapping rows from the top left, filling the space left. A long
 * grid is drawn in turns: the first screenful at once, the rest in the following moments.
 */
export function CardGrid({ children }: { children?: ReactNode }) {
  const { width } = useResponsive();
  const items = Children.toArray(children);
  const drawn = useDrawnInTurn(items.length);
  return (
    <View testID="card-grid" style={[styles.grid, { marginHorizontal: cardGridMargin(width) }]}>
      <InsideCardGrid.Provider value>{items.slice(0, drawn)}</InsideCardGrid.Provider>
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
