// The results grid's rendering budget: cells rendered at first and per batch, the window
// (in screen heights) kept around the visible cells, and the fixed cell height used for
// scroll positions instead of measuring.
export const LIST_TUNING = {
  initialNumToRender: 20,
  maxToRenderPerBatch: 10,
  windowSize: 15,
  removeClippedSubviews: true,
} as const;

export const CELL_HEIGHT = 200;

export function cellLayout(_data: unknown, index: number) {
  return { length: CELL_HEIGHT, offset: CELL_HEIGHT * index, index };
}

/** "Within half a screen of its end". */
export const END_REACHED_THRESHOLD = 0.5;
