import { getFontSize } from './scaling';

const SIZES = [30, 24, 21, 18, 16, 14, 12, 11, 10, 8, 7] as const;

export type TextSize = `${(typeof SIZES)[number]}`;

/** Text sizes by their design size, unaffected by the system's text-size setting. */
export const TextSizes = Object.fromEntries(
  SIZES.map((size) => [String(size), getFontSize(size)]),
) as Record<TextSize, number>;

/** A size by key; a key not in the table yields none. */
export function textSizeOf(key: string | undefined): number | undefined {
  if (key === undefined || !Object.prototype.hasOwnProperty.call(TextSizes, key)) return undefined;
  return TextSizes[key as TextSize];
}
