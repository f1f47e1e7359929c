/*
 * Checks how design sizes, percentages and text sizes turn into numbers for a given start window.
 * The modules measure the window while they load, so startOn stages Dimensions first and then
 * requires fresh copies of scaling, textSizes and commonStyles, which share that one measurement.
 * Cases read the modules it returns; setWindow changes what Dimensions reports afterwards, to
 * stand for a rotation.
 */
import type * as ReactNative from 'react-native';

import type * as CommonStylesModule from './commonStyles';
import type * as ScalingModule from './scaling';
import type * as TextSizesModule from './textSizes';

interface Loaded {
  scaling: typeof ScalingModule;
  textSizes: typeof TextSizesModule;
  commonStyles: typeof CommonStylesModule;
  setWindow(window: ReactNative.ScaledSize): void;
}

// The measures are taken when the modules load, so each window starts a fresh module registry.
// A fresh registry rather than an isolated one: React Native loads PixelRatio lazily, at the
// first rounding, and that must find the same window.
function startOn(window: ReactNative.ScaledSize): Loaded {
  jest.resetModules();
  const { Dimensions } = jest.requireActual<typeof ReactNative>('react-native');
  // The spy has to be in place before the requires below, since scaling reads the window in its
  // module body.
  const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
  return {
    scaling: jest.requireActual<typeof ScalingModule>('./scaling'),
    textSizes: jest.requireActual<typeof TextSizesModule>('./textSizes'),
    commonStyles: jest.requireActual<typeof CommonStylesModule>('./commonStyles'),
    // Affects later reads of Dimensions only; the modules above already hold the start values.
    setWindow: (next) => get.mockReturnValue(next),
  };
}

/**
 * Exactly twice the 360 x 640 design screen, so a design size of 10 comes out as 20.
 */
const portrait = { width: 720, height: 1280, scale: 2, fontScale: 1 };
const landscape = { width: 1280, height: 720, scale: 2, fontScale: 1 };

const windows = { portrait, landscape };

describe('deviceBasedDynamicDimension', () => {
  // In portrait, 10 with ratio 2 is 20 design units, and 20 x 1280 / 640 gives 40. In landscape
  // the base is the screen's own side, so it cancels out and only the ratio is left: 7 x 3 = 21.
  test.each`
    start          | value        | isWidth  | ratio        | expected
    ${'portrait'}  | ${10}        | ${true}  | ${1}         | ${20}
    ${'portrait'}  | ${10}        | ${false} | ${1}         | ${20}
    ${'portrait'}  | ${10}        | ${true}  | ${undefined} | ${20}
    ${'portrait'}  | ${10}        | ${false} | ${2}         | ${40}
    ${'portrait'}  | ${undefined} | ${true}  | ${1}         | ${0}
    ${'portrait'}  | ${null}      | ${false} | ${1}         | ${0}
    ${'landscape'} | ${10}        | ${true}  | ${1}         | ${10}
    ${'landscape'} | ${10}        | ${false} | ${1}         | ${10}
    ${'landscape'} | ${7}         | ${true}  | ${3}         | ${21}
  `(
    'started in $start, ($value, $isWidth, $ratio) is $expected',
    ({ start, value, isWidth, ratio, expected }) => {
      const { scaling } = startOn(windows[start as keyof typeof windows]);
      expect(scaling.deviceBasedDynamicDimension(value, isWidth, ratio)).toBe(expected);
    },
  );

  test.each([
    // 2.2 on a 2x screen is 4.4 physical pixels: rounded to 4.
    [2, 2],
    // 2.2 on a 3x screen is 6.6 physical pixels: rounded to 7.
    [3, 7 / 3],
  ])('rounds to whole physical pixels at pixel ratio %p', (scale, expected) => {
    const { scaling } = startOn({ ...portrait, scale });
    // 1.1 x 720 / 360 is the 2.2 that the cases above start from.
    expect(scaling.deviceBasedDynamicDimension(1.1, true, 1)).toBeCloseTo(expected, 10);
  });

  test('keeps the measures of the start when the window turns', () => {
    const { scaling, setWindow } = startOn(portrait);
    setWindow(landscape);
    expect(scaling.isSameRatio).toBe(true);
    expect(scaling.deviceBasedDynamicDimension(10, true, 1)).toBe(20);
    expect(scaling.widthFromPercentage(50)).toBe(360);
  });
});

// A square window has a ratio of exactly 1, which is not below 1, so it does not count as
// portrait.
test.each([
  ['720 x 1280', true, portrait],
  ['1280 x 720', false, landscape],
  ['720 x 720', false, { ...portrait, height: 720 }],
])('isSameRatio on a %s window is %p', (_, expected, window) => {
  expect(startOn(window).scaling.isSameRatio).toBe(expected);
});

// 721 x 10 / 100 is 72.1 and 1280 x 3.8 / 100 is 48.64; rounding to pixels on this 2x screen would
// give 72 and 48.5.
test('percentages of the start window are not rounded', () => {
  const { scaling } = startOn({ ...portrait, width: 721 });
  expect(scaling.widthFromPercentage(10)).toBeCloseTo(72.1, 10);
  expect(scaling.heightFromPercentage(3.8)).toBeCloseTo(48.64, 10);
});

// The size is divided by the system's factor: 30 at factor 2 becomes 15, which the platform
// doubles back to 30 when it draws the text.
test.each([
  [1, 14, 14],
  [1.3, 14, 14 / 1.3],
  [2, 30, 15],
])('with the system text size at %p, text size "%p" is %p', (fontScale, size, expected) => {
  const { scaling, textSizes } = startOn({ ...portrait, fontScale });
  expect(scaling.getFontSize(size)).toBeCloseTo(expected, 10);
  expect(textSizes.TextSizes[`${size}` as TextSizesModule.TextSize]).toBeCloseTo(expected, 10);
});

test('text size keys outside the table give no size', () => {
  const { textSizes } = startOn(portrait);
  expect(textSizes.textSizeOf('13')).toBeUndefined();
  // 'constructor' is reachable through the prototype of an ordinary object, so a plain lookup
  // would return a function here.
  expect(textSizes.textSizeOf('constructor')).toBeUndefined();
  expect(textSizes.textSizeOf('7')).toBe(7);
});

test.each([
  ['portrait', portrait, 40, 360],
  ['landscape', landscape, 20, 640],
])(
  'on a %s window the shared margins and widths follow the start measures',
  (_, window, mt20, w50) => {
    const { commonStyles } = startOn(window).commonStyles;
    expect(commonStyles.mt20).toEqual({ marginTop: mt20 });
    // A quarter of mt20, so 10 in portrait and 5 in landscape.
    expect(commonStyles.ms5).toEqual({ marginStart: mt20 / 4 });
    expect(commonStyles.w50).toEqual({ width: w50 });
    expect(commonStyles.mt50).toBeDefined();
    expect(commonStyles.me35).toBeDefined();
  },
);
