// Sizes of the listing cards and the home banner, from the window's width.

const TABLET_WIDTH = 768;
const WIDE_BANNER_WIDTH = 600;

export const isTablet = (windowWidth: number) => windowWidth >= TABLET_WIDTH;

/** The picture box of the standard card and of the home feed card. */
export const cardPictureHeight = (windowWidth: number) => (isTablet(windowWidth) ? 160 : 130);

/** The all-recent card draws a lower picture. */
export const ALL_RECENT_PICTURE_HEIGHT = 100;

/**
 * Below this width two cards side by side cut off most of their texts: a phone with the
 * browser zoomed to 200 %, or a narrow split screen. The grids show one card a row there.
 */
const NARROW_WIDTH = 300;

export const gridColumns = (windowWidth: number): 1 | 2 => (windowWidth < NARROW_WIDTH ? 1 : 2);

/** The cards of the search results and the wishlist, two a row where they fit. */
export const estateCardWidth = (windowWidth: number) => windowWidth / gridColumns(windowWidth) - 24;

/** The space every card keeps around itself. */
export const CARD_MARGIN = 6;

/**
 * The padding at either side of a grid of standard cards, so that the grid stands in the
 * middle of the window: what the cards and their margins leave, halved.
 */
export function gridSidePadding(windowWidth: number): number {
  const columns = gridColumns(windowWidth);
  const cards = columns * (estateCardWidth(windowWidth) + 2 * CARD_MARGIN);
  return (windowWidth - cards) / 2;
}

/** The home strip shows a card and part of the next; two whole ones on a tablet. */
export const homeFeedCardWidth = (windowWidth: number) =>
  isTablet(windowWidth) ? windowWidth / 2 - 24 : windowWidth / 1.4 - 24;

/** How many of the home feed's cards a window shows side by side, the one cut off included. */
export const homeFeedCardsInView = (windowWidth: number) =>
  Math.max(1, Math.ceil(windowWidth / homeFeedCardWidth(windowWidth)));

export const allRecentCardWidth = (windowWidth: number) =>
  windowWidth / gridColumns(windowWidth) - 30;

/** Wide windows crop the banner to fill; narrow ones show it whole and a little higher. */
export function bannerLayout(windowWidth: number): { height: number; fit: 'cover' | 'contain' } {
  return windowWidth >= WIDE_BANNER_WIDTH
    ? { height: windowWidth * 0.4, fit: 'cover' }
    : { height: windowWidth * 0.45, fit: 'contain' };
}
