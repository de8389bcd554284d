import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, Pressable } from 'react-native';

import { setDeviceFacts } from '@platform/device/device.fake';
import { Text } from './Text';
import { CARDS_PER_ROW, CardGrid, gridRows, WholeLine } from './CardGrid';

// The list's window is 900 high and every row of it 100, as a measured page would give them: only
// the rows on and near the screen are drawn.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual<object>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const windowSize = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(windowSize),
    measureFirstChildLayout: jest.fn(windowSize),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

function grid(count: number, onPress: (card: number) => void = () => undefined) {
  return (
    <CardGrid header={<Text>Header</Text>} footer={<Text>Footer</Text>}>
      {numbers(count).map((card) => (
        <Pressable
          key={card}
          accessibilityRole="button"
          accessibilityLabel={`Card ${card}`}
          onPress={() => onPress(card)}
        />
      ))}
    </CardGrid>
  );
}

/** Draws the grid, and lets the frame pass after which the list reports itself loaded. */
async function renderGrid(element: React.ReactElement) {
  await render(element);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The cards in the page, in the page's order. */
const shownCards = () =>
  screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel as string);

const cardLabels = (count: number) => numbers(count).map((card) => `Card ${card}`);

/** Scrolls the grid down to `y`, as a finger or the keyboard's focus would. */
async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId('card-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 10_000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

describe('CardGrid', () => {
  const total = 40 * CARDS_PER_ROW;

  it('draws only the first screenfuls of a long list, in order, and the rest as it is scrolled to', async () => {
    await renderGrid(grid(total));
    expect(screen.getByText('Header')).toBeOnTheScreen();
    const first = shownCards();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(total / 2);
    expect(first).toEqual(cardLabels(first.length));
    expect(screen.queryByRole('button', { name: `Card ${total}` })).toBeNull();

    // Down the list in steps, as the agent or the keyboard's focus goes: every card is met, and
    // the page keeps them in the list's order.
    for (let y = 500; !screen.queryByRole('button', { name: `Card ${total}` }); y += 500) {
      expect(y).toBeLessThan(40 * 100 + 1000);
      await scrollTo(y);
      await screen.findByRole('button', { name: `Card ${first.length + 1}` });
    }
    expect(shownCards()).toEqual(cardLabels(total));
  });

  it('opens a card drawn after scrolling', async () => {
    const onPress = jest.fn();
    await renderGrid(grid(total, onPress));
    for (let y = 500; y <= 40 * 100; y += 500) await scrollTo(y);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: `Card ${total}` }));
    expect(onPress).toHaveBeenCalledWith(total);
  });

  it.each([
    ['2 % of the width on a tablet', true, 0.02 * Dimensions.get('window').width],
    ['10 points on a phone', false, 10],
  ])('wraps its cards with side margins of %s', async (_case, isTablet, margin) => {
    setDeviceFacts({ isTablet });
    await renderGrid(grid(2));
    expect(screen.getAllByTestId('card-grid-row')[0]).toHaveStyle({
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginHorizontal: margin,
    });
  });
});

describe('gridRows', () => {
  const card = (name: string) => <Text key={name}>{name}</Text>;
  const heading = (name: string) => (
    <WholeLine key={name}>
      <Text>{name}</Text>
    </WholeLine>
  );
  const names = (count: number, prefix: string) =>
    numbers(count).map((index) => `${prefix}${index}`);
  const shape = (children: React.ReactNode) =>
    gridRows(children).map((row) => (row.wholeLine ? 'line' : row.children.length));

  it.each([
    ['cards alone, in runs', names(CARDS_PER_ROW + 2, 'c').map(card), [CARDS_PER_ROW, 2]],
    [
      'a heading ends a run, so the lines under it start at its left',
      [
        heading('h1'),
        ...names(CARDS_PER_ROW + 1, 'a').map(card),
        heading('h2'),
        ...names(2, 'b').map(card),
      ],
      ['line', CARDS_PER_ROW, 1, 'line', 2],
    ],
    [
      'a fragment is opened',
      [card('x'), <>{[heading('h'), card('y'), card('z')]}</>],
      [1, 'line', 2],
    ],
  ])('%s', (_case, children, expected) => {
    expect(shape(children)).toEqual(expected);
  });

  it('keeps the order of the children across its rows', () => {
    const children = names(2 * CARDS_PER_ROW + 3, 'c').map(card);
    const texts = gridRows(children).flatMap((row) =>
      row.children.map((child) => (child.props as { children: string }).children),
    );
    expect(texts).toEqual(names(2 * CARDS_PER_ROW + 3, 'c'));
  });
});
