import { FlashList } from '@shopify/flash-list';
import {
  Children,
  Fragment,
  isValidElement,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { cardGridMargin, InsideCardGrid } from './cardGridLayout';
import { RefreshableScrollView } from './RefreshableScrollView';
import { useResponsive } from './responsive';
import type { ContentRefresh } from './useContentRefresh';

/**
 * The cards drawn in one row of the list. Cards keep their widths as shares of the grid's width
 * and wrap inside their row; a row holds a whole number of lines of one, two or three cards, so
 * the lines fall as they would in one wrapping grid.
 */
export const CARDS_PER_ROW = 6;

/** A child of the grid that takes a line of its own across the grid, such as a section heading. */
export function WholeLine({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** One row of the list: a whole line, or a run of cards. */
export interface GridRow {
  key: string;
  wholeLine: boolean;
  children: ReactElement[];
}

const keyText = (key: Key | null, index: number): string =>
  key === null ? `#${index}` : String(key);

/** The grid's children with fragments opened, in order. */
function flatChildren(children: ReactNode): ReactElement[] {
  return Children.toArray(children).flatMap((child) => {
    if (!isValidElement<{ children?: ReactNode }>(child)) return [];
    return child.type === Fragment ? flatChildren(child.props.children) : [child];
  });
}

/**
 * The grid's children as rows of the list, in order: each whole line alone, the cards between two
 * whole lines in runs of `CARDS_PER_ROW`.
 */
export function gridRows(children: ReactNode): GridRow[] {
  const rows: GridRow[] = [];
  let cards: ReactElement[] = [];
  const endCards = () => {
    if (cards.length === 0) return;
    rows.push({ key: keyText(cards[0].key, rows.length), wholeLine: false, children: cards });
    cards = [];
  };
  for (const child of flatChildren(children)) {
    if (child.type === WholeLine) {
      endCards();
      rows.push({ key: keyText(child.key, rows.length), wholeLine: true, children: [child] });
      continue;
    }
    cards.push(child);
    if (cards.length === CARDS_PER_ROW) endCards();
  }
  endCards();
  return rows;
}

export interface CardGridProps {
  /** What scrolls above the cards: the screen's heading and the like. */
  header?: ReactElement;
  /** What scrolls below the cards. */
  footer?: ReactElement;
  /** Pulling the list down past its top runs this refresh. */
  refresh?: ContentRefresh;
  /** Whole lines (`WholeLine`) and cards, in the order shown. */
  children?: ReactNode;
}

const rowKey = (row: GridRow): string => row.key;

/**
 * Every row keeps a cell of its own, so the cells stand in the page in the list's order and the
 * screen reader and the keyboard meet the cards in the order shown. A row is drawn when it comes
 * near the screen and stays drawn after.
 */
const ownCell = (_row: GridRow, index: number): number => index;

/**
 * The screen's scroller: the header, then headings and cards laid out in wrapping lines from the
 * top left, then the footer. Only the rows on and near the screen are drawn, so a long list costs
 * its first screenful to show, and more as the agent scrolls down to it.
 */
export function CardGrid({ header, footer, refresh, children }: CardGridProps) {
  const { width } = useResponsive();
  const margin = { marginHorizontal: cardGridMargin(width) };
  const rows = gridRows(children);
  return (
    <InsideCardGrid.Provider value>
      <FlashList
        testID="card-grid"
        data={rows}
        keyExtractor={rowKey}
        getItemType={ownCell}
        renderItem={({ item }) => (
          <View testID="card-grid-row" style={[styles.row, margin]}>
            {item.children}
          </View>
        )}
        ListHeaderComponent={
          <InsideCardGrid.Provider value={false}>{header}</InsideCardGrid.Provider>
        }
        ListHeaderComponentStyle={styles.header}
        ListFooterComponent={
          <InsideCardGrid.Provider value={false}>{footer}</InsideCardGrid.Provider>
        }
        ListFooterComponentStyle={styles.footer}
        renderScrollComponent={RefreshableScrollView}
        // Handed on to the scroll component, which draws the pull and runs the refresh.
        overrideProps={{ refresh }}
      />
    </InsideCardGrid.Provider>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    alignContent: 'flex-start',
  },
  footer: { paddingTop: 25, paddingBottom: 100 },
});
