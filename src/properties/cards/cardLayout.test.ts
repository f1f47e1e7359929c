import { CARD_MARGIN, estateCardWidth, gridColumns, gridSidePadding } from './cardLayout';

// A phone, the common Android phone, a tablet, and a phone zoomed to 200 % (one column).
test.each([[360], [412], [800], [206]])(
  'a %i-wide window: the grid of cards stands in the middle with equal margins',
  (width) => {
    const side = gridSidePadding(width);
    const card = estateCardWidth(width) + 2 * CARD_MARGIN;
    const columns = gridColumns(width);
    expect(side).toBeGreaterThan(0);
    // The padding at the left, the cards, and the same padding at the right fill the window.
    expect(side + columns * card + side).toBeCloseTo(width);
    // Each margin, from the window's edge to the card's border, is the padding and the
    // card's own margin: at 360 that is 18 each side, where it was 12 and 24.
    if (width === 360) expect(side + CARD_MARGIN).toBe(18);
  },
);
