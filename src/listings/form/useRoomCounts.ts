import { useState } from 'react';

import { services } from '../../platform/services';
import type { RoomCountFieldProps } from './RoomCountField';
import type { CountStep, CustomCounts, RoomCountRule, RoomKind } from './roomCounts';
import { afterChip, afterTyping, chipOfCount, NO_CUSTOM_COUNTS } from './roomCounts';
import type { ListingForm } from './useListingForm';

/**
 * The bedroom and bathroom counts of a listing form, picked from chips or typed after "More",
 * as the page's rules say. The counts themselves are form values; their typed fields are kept
 * here, so that they survive a switch to a roomless type and back.
 */
export function useRoomCounts<F extends Record<RoomKind, string>, E extends string>(
  listing: ListingForm<F, E>,
  rules: Record<RoomKind, RoomCountRule<E>>,
  start: () => CustomCounts = () => NO_CUSTOM_COUNTS,
) {
  const [custom, setCustom] = useState<CustomCounts>(start);

  const apply = (kind: RoomKind, step: CountStep) => {
    if (step.alert !== undefined) services.alerts.show(step.alert);
    listing.set(kind, step.count as F[RoomKind]);
    setCustom((current) => ({ ...current, [kind]: step.custom }));
    if (step.message !== undefined) listing.setError(rules[kind].messageKey, step.message);
  };

  /** Everything a page's `RoomCountField` for this count takes. */
  const field = (kind: RoomKind): RoomCountFieldProps => {
    const rule = rules[kind];
    const count = listing.form[kind];
    const typed = custom[kind];
    const { message, place } = listing.field(rule.messageKey);
    return {
      label: rule.label,
      chips: rule.chips,
      selected: chipOfCount(rule.chips, count, typed.shown),
      onSelect: (chip) => apply(kind, afterChip(rule, { count, custom: typed }, chip)),
      custom: {
        shown: typed.shown,
        label: rule.customLabel,
        placeholder: rule.customPlaceholder,
        keyboardType: rule.customKeyboard,
        value: typed.text,
        onChangeText: (text) => apply(kind, afterTyping(rule, text)),
      },
      error: message,
      place,
    };
  };

  return { custom, field };
}
