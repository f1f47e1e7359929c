import type { ViewProps } from 'react-native';
import { ScrollView, View } from 'react-native';

/**
 * Nothing lays out under Jest: this gives the listing forms' fields, named by their place
 * (`<key>-field`), the top they would have in the form, and records where the form's scroll
 * view is asked to go. A view without a top fails its measure, as one that has left the page.
 * `whenMeasured` runs at each measure, to see what the screen shows by then.
 */
export function layOutForm(tops: Record<string, number>, whenMeasured?: () => void) {
  const measured: string[] = [];
  const measure = jest
    .spyOn(View.prototype, 'measureLayout')
    .mockImplementation(function measureLayout(this: View, _relativeTo, onSuccess, onFail) {
      const testID = (this.props as ViewProps).testID ?? '';
      measured.push(testID);
      whenMeasured?.();
      const top = tops[testID];
      if (top === undefined) onFail?.();
      else onSuccess(0, top, 380, 72);
    });
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  return {
    /** The test ids of the views measured, in order. */
    measured,
    /** Each place the form was asked to scroll to, in order. */
    scrolledTo: () => scrollTo.mock.calls.map(([to]) => to),
    restore: () => {
      measure.mockRestore();
      scrollTo.mockRestore();
    },
  };
}

/** Tops in page order, 100 apart, from 0. */
export const topsInOrder = (keys: readonly string[]) =>
  Object.fromEntries(keys.map((key, at) => [`${key}-field`, at * 100]));
