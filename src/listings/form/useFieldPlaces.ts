import type { RefCallback } from 'react';
import { createRef, useState } from 'react';
import type { View } from 'react-native';

import type { FormScrollHandle } from '../../platform/keyboard/formScroll';
import type { FormScrollArea } from '../media/Container';

/** What a field's wrapper takes so that the form can find it and scroll to it. */
export interface FieldPlace {
  ref: RefCallback<View>;
  testID: string;
}

export interface FieldPlaces<K extends string> {
  /** For the form's `Container`. */
  area: FormScrollArea;
  place: (key: K) => FieldPlace;
  /** Scrolls the form so that the topmost of these fields is at the top of its view. */
  scrollToFirst: (keys: readonly K[]) => void;
}

// A gap's worth of form above the field, so that its label does not touch the edge.
const ABOVE_FIELD = 16;

/**
 * The form's fields by key, measured when asked against the scroll content: positions change
 * as messages come and go, and the web build reports no layout for a view that only moves.
 */
export function useFieldPlaces<K extends string>(): FieldPlaces<K> {
  const [places] = useState(createFieldPlaces<K>);
  return places;
}

function createFieldPlaces<K extends string>(): FieldPlaces<K> {
  const scroll = createRef<FormScrollHandle>();
  const content = createRef<View>();
  const views = new Map<K, View>();
  const refs = new Map<K, FieldPlace>();

  const place = (key: K) => {
    let found = refs.get(key);
    if (!found) {
      found = {
        ref: (view) => {
          if (view) views.set(key, view);
          else views.delete(key);
        },
        testID: `${key}-field`,
      };
      refs.set(key, found);
    }
    return found;
  };

  const scrollToFirst = (keys: readonly K[]) => {
    const into = content.current;
    const fields = keys.flatMap((key) => views.get(key) ?? []);
    if (!into || fields.length === 0) return;
    // Each view answers once, at once on the phones and a moment later in a browser; one that
    // has left the page no longer answers, and the form then stays where it is.
    let answers = 0;
    let top = Infinity;
    const answered = (y: number | null) => {
      answers += 1;
      if (y !== null) top = Math.min(top, y);
      if (answers === fields.length && top !== Infinity) {
        scroll.current?.scrollTo({ y: Math.max(0, top - ABOVE_FIELD), animated: true });
      }
    };
    for (const field of fields) {
      field.measureLayout(
        into,
        (_x, y) => answered(y),
        () => answered(null),
      );
    }
  };

  return { area: { scroll, content }, place, scrollToFirst };
}
