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

export type RoomKind = 'bedrooms' | 'bathrooms';

/** The typed-count field of one count: whether it shows, and its own text. */
export interface CustomCount {
  shown: boolean;
  text: string;
}

export type CustomCounts = Record<RoomKind, CustomCount>;

export const NO_CUSTOM_COUNTS: CustomCounts = {
  bedrooms: { shown: false, text: '' },
  bathrooms: { shown: false, text: '' },
};

/** How one page asks for one count: its texts, and what its chips and its guard do. */
export interface RoomCountRule<E extends string> {
  label: string;
  chips: readonly string[];
  customLabel: string;
  customPlaceholder?: string;
  customKeyboard?: 'numeric';
  /** The key of the count's message in the page's message map. */
  messageKey: E;
  accepts: (text: string) => boolean;
  /** The guard's message for a typed count it refuses. */
  message: string;
  /**
   * What a refused typed count does: `alert and empty` alerts with the message and empties the
   * field and the count; `count it anyway` keeps the text as the count (the save's check
   * refuses it); `no count` keeps the text in the field and empties the count.
   */
  refused: 'alert and empty' | 'count it anyway' | 'no count';
  /** "More" empties the count, or opens the typed field on it. */
  more: 'empty count' | 'keep count';
  /** A number chip removes the count's message, or leaves it to the next check. */
  chipClearsMessage: boolean;
}

export interface CountState {
  count: string;
  custom: CustomCount;
}

/** A count's next state; `message` a text sets it, null removes it, absent leaves it. */
export interface CountStep extends CountState {
  message?: string | null;
  alert?: string;
}

export function afterChip<E extends string>(
  rule: RoomCountRule<E>,
  state: CountState,
  chip: string,
): CountStep {
  if (chip === MORE) {
    const count = rule.more === 'empty count' ? '' : state.count;
    return { count, custom: { shown: true, text: count } };
  }
  const step: CountStep = { count: countOfChip(chip), custom: { shown: false, text: '' } };
  if (rule.chipClearsMessage) step.message = null;
  return step;
}

export function afterTyping<E extends string>(rule: RoomCountRule<E>, text: string): CountStep {
  if (rule.accepts(text)) return { count: text, custom: { shown: true, text }, message: null };
  switch (rule.refused) {
    case 'alert and empty':
      return {
        count: '',
        custom: { shown: true, text: '' },
        message: rule.message,
        alert: rule.message,
      };
    case 'count it anyway':
      return { count: text, custom: { shown: true, text }, message: rule.message };
    case 'no count':
      return { count: '', custom: { shown: true, text }, message: rule.message };
  }
}
