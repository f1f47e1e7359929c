import type { RefObject } from 'react';

interface ScrollableNode {
  getScrollableNode(): unknown;
}

/** The phones report scroll movements themselves (momentum events): nothing to add here. */
export function useWebScrollMovements(
  _list: RefObject<ScrollableNode | null>,
  _onMovementStart: () => void,
): (() => void) | undefined {
  return undefined;
}
