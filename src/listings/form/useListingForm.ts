import { useEffect, useRef, useState } from 'react';

import { services } from '../../platform/services';
import type { FieldPlace } from './useFieldPlaces';
import { useFieldPlaces } from './useFieldPlaces';

/** A form's messages by field key; a key without a message is absent. */
export type Messages<E extends string> = Partial<Record<E, string>>;

/** A message map with one message set (a text) or removed (null). */
export function withMessage<E extends string>(
  messages: Messages<E>,
  key: E,
  message: string | null,
): Messages<E> {
  const next = { ...messages };
  if (message === null) delete next[key];
  else next[key] = message;
  return next;
}

const keysWithMessages = <E extends string>(messages: Messages<E>) =>
  (Object.keys(messages) as E[]).filter((key) => messages[key]);

/**
 * A listing form's values and messages, the setters its fields share, and the check before a
 * save: the page's rules give the messages, and with any the page says so and scrolls to the
 * topmost field that has one.
 */
export function useListingForm<F extends object, E extends string>(start: () => F) {
  const [form, setForm] = useState<F>(start);
  const [errors, setErrors] = useState<Messages<E>>({});
  const places = useFieldPlaces<E>();
  const showFirst = useRef(false);

  // After the messages are drawn, so that the fields are measured where they now are.
  useEffect(() => {
    if (!showFirst.current) return;
    showFirst.current = false;
    places.scrollToFirst(keysWithMessages(errors));
  }, [errors, places]);

  const set = <K extends keyof F>(key: K, value: F[K]) =>
    setForm((current) => ({ ...current, [key]: value }));
  const change = (values: Partial<F>) => setForm((current) => ({ ...current, ...values }));
  const setError = (key: E, message: string | null) =>
    setErrors((current) => withMessage(current, key, message));
  /** What a field's wrapper takes: its message and its place. */
  const field = (key: E): { message?: string; place: FieldPlace } => ({
    message: errors[key],
    place: places.place(key),
  });

  /** Runs the page's rules; their messages replace all others. True when there are none. */
  const passes = (rules: (values: F) => Messages<E>): boolean => {
    const found = rules(form);
    setErrors(found);
    if (Object.keys(found).length === 0) return true;
    showFirst.current = true;
    services.alerts.show('Error', 'Please fix the errors before submitting.');
    return false;
  };

  return { form, setForm, set, change, errors, setError, field, passes, area: places.area };
}

export type ListingForm<F extends object, E extends string> = ReturnType<
  typeof useListingForm<F, E>
>;
