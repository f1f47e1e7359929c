/*
 * Checks the double-tap zoom as plain arithmetic on one fixed frame. Tap sequences are fed through
 * the state function to test timing, distance and toggling, and the later tables call the zoom
 * calculation directly to test its anchoring and its limits, with and without a photo smaller than
 * the frame.
 */
import { INITIAL_ZOOM, UNZOOMED, shownSize, tapPhoto, zoomAt } from './photoZoom';
import type { Tap, Zoom, ZoomState } from './photoZoom';

/**
 * The centre is (200, 400), which the expected translations are measured from.
 */
const FRAME = { width: 400, height: 800 };

// Taps as [x, y, milliseconds after the previous tap]; the zoom after the last one.
function zoomAfter(taps: [number, number, number][]) {
  // Each result is passed into the next call, because the remembered tap decides whether the next
  // one completes a pair.
  let state: ZoomState = INITIAL_ZOOM;
  let at = 1_700_000_000_000;
  for (const [x, y, gap] of taps) {
    at += gap;
    const tap: Tap = { x, y, at };
    state = tapPhoto(state, tap, FRAME);
  }
  return state.zoom;
}

const IN_AT_CENTRE = { scale: 2.5, translateX: 0, translateY: 0 };

// The time limit is exclusive (299 ms pairs, 300 does not) and the distance limit of 40 is
// inclusive. Taps 20 and 30 points apart on the two axes are about 36 apart, so they pair and give
// (200 - 220) * 1.5 = -30 and (400 - 430) * 1.5 = -45.
test.each<[string, [number, number, number][], Zoom]>([
  ['a single tap', [[200, 400, 0]], UNZOOMED],
  [
    'two taps 299 ms apart',
    [
      [200, 400, 0],
      [200, 400, 299],
    ],
    IN_AT_CENTRE,
  ],
  [
    'two taps exactly 300 ms apart',
    [
      [200, 400, 0],
      [200, 400, 300],
    ],
    UNZOOMED,
  ],
  [
    'two quick taps 41 points apart',
    [
      [200, 400, 0],
      [241, 400, 100],
    ],
    UNZOOMED,
  ],
  [
    'two quick taps a little apart zoom at the second',
    [
      [200, 400, 0],
      [220, 430, 100],
    ],
    {
      scale: 2.5,
      translateX: -30,
      translateY: -45,
    },
  ],
  [
    'a double tap, then another zooms back out',
    [
      [200, 400, 0],
      [200, 400, 100],
      [200, 400, 1000],
      [200, 400, 100],
    ],
    UNZOOMED,
  ],
  [
    'three quick taps zoom in once: the third starts a new double tap',
    [
      [200, 400, 0],
      [200, 400, 100],
      [200, 400, 100],
    ],
    IN_AT_CENTRE,
  ],
  [
    'four quick taps zoom in and back out',
    [
      [200, 400, 0],
      [200, 400, 100],
      [200, 400, 100],
      [200, 400, 100],
    ],
    UNZOOMED,
  ],
])('%s', (_case, taps, zoom) => {
  expect(zoomAfter(taps)).toEqual(zoom);
});

// The tapped point stays where it was: centre + translate + scale * (point - centre).
test.each([
  ['the upper left quarter', { x: 100, y: 200 }],
  ['the lower right quarter', { x: 300, y: 700 }],
])('zooming at %s keeps that point under the finger', (_case, point) => {
  const { scale, translateX, translateY } = zoomAt(point, FRAME);
  // For x = 100 the translation is 150, and 200 + 150 + 2.5 * (100 - 200) is 100 again.
  expect(200 + translateX + scale * (point.x - 200)).toBeCloseTo(point.x);
  expect(400 + translateY + scale * (point.y - 400)).toBeCloseTo(point.y);
});

// The limits are (2.5 * 400 - 400) / 2 = 300 and (2.5 * 800 - 800) / 2 = 600. The corner just
// reaches them; x = -50 would give 375 and is cut to 300.
test.each([
  ['the very corner', { x: 0, y: 0 }, { translateX: 300, translateY: 600 }],
  ['outside the frame', { x: -50, y: 900 }, { translateX: 300, translateY: -600 }],
])('zooming at %s stops at the frame’s edges', (_case, point, edges) => {
  expect(zoomAt(point, FRAME)).toEqual({ scale: 2.5, ...edges });
});

// A photo fitted whole into a 400 x 800 frame leaves bands the zoom must not show more of.
test.each([
  [
    'a wide photo, clicked in the band above it',
    { width: 800, height: 600 },
    { x: 100, y: 200 },
    150,
    0,
  ],
  ['a tall photo, clicked at its left edge', { width: 300, height: 1200 }, { x: 0, y: 400 }, 50, 0],
  ['a photo of unknown size', undefined, { x: 0, y: 0 }, 300, 600],
])('%s', (_case, natural, point, translateX, translateY) => {
  // The wide photo is fitted to 400 x 300, and its magnified height of 750 is still below 800, so
  // it stays centred vertically. The tall one is fitted to 200 x 800, which leaves (500 - 400) / 2
  // = 50 sideways.
  expect(zoomAt(point, FRAME, shownSize(natural, FRAME))).toEqual({
    scale: 2.5,
    translateX,
    translateY,
  });
});
