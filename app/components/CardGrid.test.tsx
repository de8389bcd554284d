import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from './Text';
import { CardGrid, FIRST_CARDS, MORE_CARDS } from './CardGrid';

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

function grid(count: number, onPress: (card: number) => void = () => undefined) {
  return (
    <CardGrid>
      <Text key="header">Header</Text>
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

/** The cards in the page, in the page's order. */
const shownCards = () =>
  screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel as string);

const cardLabels = (count: number) => numbers(count).map((card) => `Card ${card}`);

/** One turn of drawing: the timer the last drawing left runs, and its drawing is done. */
const nextTurn = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Turns of drawing until the grid has nothing left to draw. */
async function drawAll() {
  while (jest.getTimerCount() > 0) await nextTurn();
}

describe('CardGrid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws a long list's first screenful at once, then the rest in turns, in order", async () => {
    const total = FIRST_CARDS + 3 * MORE_CARDS + 5;
    await render(grid(total));
    // The header is the grid's first child, so the first drawing holds one card fewer.
    expect(screen.getByText('Header')).toBeOnTheScreen();
    expect(shownCards()).toEqual(cardLabels(FIRST_CARDS - 1));

    await nextTurn();
    expect(shownCards()).toEqual(cardLabels(FIRST_CARDS + MORE_CARDS - 1));

    await drawAll();
    expect(shownCards()).toEqual(cardLabels(total));
  });

  it('opens a card drawn in a later turn', async () => {
    const onPress = jest.fn();
    const total = FIRST_CARDS + 2 * MORE_CARDS;
    await render(grid(total, onPress));
    expect(screen.queryByRole('button', { name: `Card ${total}` })).toBeNull();

    await drawAll();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: `Card ${total}` }));
    expect(onPress).toHaveBeenCalledWith(total);
  });

  it('keeps what it has drawn when the list grows, and draws the new cards after them', async () => {
    const before = FIRST_CARDS + MORE_CARDS;
    const { rerender } = await render(grid(before));
    await drawAll();
    const grown = FIRST_CARDS + 4 * MORE_CARDS;
    await rerender(grid(grown));
    expect(shownCards().slice(0, before)).toEqual(cardLabels(before));
    expect(shownCards().length).toBeLessThan(grown);

    await drawAll();
    expect(shownCards()).toEqual(cardLabels(grown));
  });
});
