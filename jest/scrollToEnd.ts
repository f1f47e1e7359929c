import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent } from '@testing-library/react-native';

import { settle } from './session';

const VIEWPORT = { width: 400, height: 600 };

/**
 * Lays a list out on a 600-high screen, `rows` rows of `rowHeight`, and scrolls it to its end.
 * A list settles its cells in batches: it is given a moment around the scroll.
 */
export async function scrollToEnd(
  list: ReactTestInstance,
  rows: number,
  rowHeight: number,
): Promise<void> {
  const contentHeight = Math.max(rows * rowHeight, VIEWPORT.height);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, contentHeight);
  await settle();
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - VIEWPORT.height },
      contentSize: { width: VIEWPORT.width, height: contentHeight },
      layoutMeasurement: VIEWPORT,
    },
  });
  await settle();
}
