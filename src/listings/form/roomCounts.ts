// Bedroom and bathroom counts, picked from chips or typed once "More" is chosen.

export const MORE = 'More';

/** The count a chip stands for: its leading number ("2" for "2 Bed"). */
export const countOfChip = (chip: string) => chip.split(' ')[0] ?? '';

/** The chip to highlight for a count: its own, "More" while the typed field shows, else none. */
export function chipOfCount(
  chips: readonly string[],
  count: string,
  customShown: boolean,
): string | undefined {
  if (customShown) return MORE;
  return chips.find((chip) => chip !== MORE && countOfChip(chip) === count);
}

/** A typed bedroom count: digits only, from 1 to 99. */
export const isCustomBedrooms = (text: string) =>
  /^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= 99;

/** A typed bathroom count: whole or a half without a leading zero, or 0.5; at most 99. */
export const isCustomBathrooms = (text: string) =>
  /^(?:[1-9]\d*(?:\.5)?|0\.5)$/.test(text) && Number(text) <= 99;
