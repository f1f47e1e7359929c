/*
 * Pins the display rules for listings: status colours, usable picture addresses, land-like types,
 * and sizes that depend on the window width. The tables put cases right beside each limit, such as
 * 599 and 600 or 767 and 768, so a shifted breakpoint or a loosened comparison fails a named case.
 */
import {
  allRecentCardWidth,
  bannerLayout,
  cardPictureHeight,
  estateCardWidth,
  gridColumns,
  homeFeedCardWidth,
} from '../cards/cardLayout';
import { isValidImage } from '../cards/isValidImage';
import { isLandLikeOnCard, isLandLikeOnDetails } from './landLike';
import { getStatusColor } from './listingStatus';

// Status 6 is black through its own table entry, while 7 is black through the fallback for ids the
// table lacks.
test.each([
  [1, 'green'],
  [2, '#FFC107'],
  [3, '#4169E1'],
  [4, '#800000'],
  [5, '#A9A9A9'],
  [6, 'black'],
  [7, 'black'],
  ['2', 'black'],
  [null, 'black'],
  [undefined, 'black'],
])('status %p prints in %s', (statusId, colour) => {
  expect(getStatusColor(statusId)).toBe(colour);
});

// Both ends of the address count: it has to start with http or https and end in a picture
// extension in any letter case. A query after the extension, or "jpg" without its dot, is enough
// to refuse it.
test.each([
  ['https://cdn.example/a.jpg', true],
  ['https://cdn.example/a.JPG', true],
  ['https://cdn.example/a.JpEg', true],
  ['https://cdn.example/x.png', true],
  ['http://127.0.0.1:4010/media/x.webp', true],
  ['https://cdn.example/x.gif', true],
  ['x.png', false],
  ['javascript:alert(1)//.png', false],
  ['data:image/png;base64,AAAA.png', false],
  ['file:///sdcard/a.jpg', false],
  ['https://cdn.example/a.jpg?v=2', false],
  ['https://cdn.example/a.heic', false],
  ['https://cdn.example/contract.pdf', false],
  ['https://cdn.example/jpg', false],
  ['', false],
  [null, false],
  [undefined, false],
  [42, false],
])('picture %p is used: %p', (url, used) => {
  expect(isValidImage(url)).toBe(used);
});

// The two tests differ only in letter case. Neither trims, so " Land" with its leading space
// matches nowhere.
test.each([
  ['Land', true, true],
  ['Commercial', true, true],
  ['Industrial', true, true],
  ['3', true, true],
  ['5', true, true],
  ['land', false, true],
  ['INDUSTRIAL', false, true],
  ['House', false, false],
  ['6', false, false],
  [' Land', false, false],
  [null, false, false],
])('%p is land-like on a card: %p, on the details: %p', (type, onCard, onDetails) => {
  expect(isLandLikeOnCard(type)).toBe(onCard);
  expect(isLandLikeOnDetails(type)).toBe(onDetails);
});

describe('layout', () => {
  // From 600 up the height is 0.4 of the width, so 1000 gives 400; below that it is 0.45, so 360
  // gives 162, and the fit changes too.
  test.each([
    [600, 240, 'cover'],
    [1000, 400, 'cover'],
    [599, 0.45 * 599, 'contain'],
    [360, 162, 'contain'],
  ])('a window %p wide gives a banner %p high, %s', (width, height, fit) => {
    expect(bannerLayout(width)).toEqual({ height, fit });
  });

  test.each([
    [767, 130, 767 / 1.4 - 24],
    [768, 160, 768 / 2 - 24],
  ])('a window %p wide: pictures %p high, home cards %p wide', (width, picture, card) => {
    // At 768 the home card is 768 / 2 - 24 = 360 wide; one point narrower it is about 524, as the
    // divisor falls to 1.4.
    expect(cardPictureHeight(width)).toBe(picture);
    expect(homeFeedCardWidth(width)).toBeCloseTo(card);
  });

  // A 412-wide phone is 206 wide with the browser zoomed to 200 %: one card a row there.
  test.each([
    [360, 2, 360 / 2 - 24, 360 / 2 - 30],
    [300, 2, 300 / 2 - 24, 300 / 2 - 30],
    [299, 1, 299 - 24, 299 - 30],
    [206, 1, 206 - 24, 206 - 30],
  ])('a window %p wide: %p cards a row, %p and %p wide', (width, columns, estate, allRecent) => {
    // Two columns need a width of at least 300. At 300 the cards are 126 and 120 wide, at 299 a
    // single column makes them 275 and 269.
    expect(gridColumns(width)).toBe(columns);
    expect(estateCardWidth(width)).toBeCloseTo(estate);
    expect(allRecentCardWidth(width)).toBeCloseTo(allRecent);
  });
});
