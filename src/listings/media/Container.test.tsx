import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { View } from 'react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { FormScrollHandle } from '../../platform/keyboard/formScroll';
import type { ContainerProps } from './Container';
import { Container } from './Container';

function renderContainer(props: Omit<ContainerProps, 'children' | 'area'>) {
  const area = { scroll: createRef<FormScrollHandle>(), content: createRef<View>() };
  render(
    <Container {...props} area={area}>
      <Text>Property Address*</Text>
    </Container>,
  );
  return { area, scroller: screen.UNSAFE_getByType(ScrollView) };
}

// On the phones the form's scroller is keyboard-controller's keyboard-aware one (its Jest double
// is a plain scroll view): the props are what it is told.
test.each([
  ['by default', {}, { bottomOffset: 0, paddingBottom: undefined, scrollEnabled: undefined }],
  [
    'with extra height',
    { extraHeight: 120 },
    { bottomOffset: 120, paddingBottom: 120, scrollEnabled: undefined },
  ],
  [
    'with scrolling off',
    { scrollEnabled: false },
    { bottomOffset: 0, paddingBottom: undefined, scrollEnabled: false },
  ],
])('%s', (_case, props, expected) => {
  const { scroller } = renderContainer(props);
  expect(scroller.props).toMatchObject({
    bottomOffset: expected.bottomOffset,
    scrollEnabled: expected.scrollEnabled,
    showsVerticalScrollIndicator: false,
    showsHorizontalScrollIndicator: false,
    nestedScrollEnabled: true,
    bounces: false,
    // A tap on a control works with the keyboard up; one on empty space closes the keyboard.
    keyboardShouldPersistTaps: 'handled',
    keyboardDismissMode: 'on-drag',
  });
  const content = StyleSheet.flatten(scroller.props.contentContainerStyle);
  expect(content.flexGrow).toBe(1);
  expect(content.paddingBottom).toBe(expected.paddingBottom);
  expect(screen.getByText('Property Address*')).toBeOnTheScreen();
});

test.each([
  ['keeps its end in view on each redraw when given extra height', 120, 2],
  ['stays where the user left it without', 0, 0],
])('the form %s', (_case, extraHeight, scrolls) => {
  const { area, scroller } = renderContainer({ extraHeight });
  const toEnd = jest.spyOn(area.scroll.current as FormScrollHandle, 'scrollToEnd');
  // The scroll view's double shares one mock between its instances.
  toEnd.mockClear();
  fireEvent(scroller, 'contentSizeChange', 360, 900);
  fireEvent(scroller, 'contentSizeChange', 360, 1100);
  expect(toEnd).toHaveBeenCalledTimes(scrolls);
});
