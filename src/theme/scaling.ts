import { Dimensions, PixelRatio } from 'react-native';

// Measured once at start: a later rotation or text-size change does not move any size.
const window = Dimensions.get('window');

/** Window width at start. */
export const screenWidth: number = window.width;
/** Window height at start. */
export const screenHeight: number = window.height;
/** The system's text-size setting at start, 1 for the standard size. */
export const fontScale: number = PixelRatio.getFontScale();

/** True when the app started in portrait. */
export const isSameRatio: boolean = screenWidth / screenHeight < 1;

// Design sizes are drawn for a 360 x 640 portrait screen.
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 640;

/**
 * Scales a design size to this screen, rounded to a whole number of physical pixels.
 * In landscape the design size is kept as it is.
 */
export function deviceBasedDynamicDimension(
  value: number | null | undefined,
  isWidth = false,
  ratio?: number | null,
): number {
  if (value === undefined || value === null) return 0;
  const scaled = ratio !== undefined && ratio !== null ? value * ratio : value;
  const actual = isWidth ? screenWidth : screenHeight;
  const base = isSameRatio ? (isWidth ? DESIGN_WIDTH : DESIGN_HEIGHT) : actual;
  const share = (scaled * 100) / base;
  return PixelRatio.roundToNearestPixel((share * actual) / 100);
}

export function widthFromPercentage(percent: number): number {
  return (screenWidth * percent) / 100;
}

export function heightFromPercentage(percent: number): number {
  return (screenHeight * percent) / 100;
}

/** Undoes the system's text scaling, so text keeps its designed size. */
export function getFontSize(size: number): number {
  return size / fontScale;
}
