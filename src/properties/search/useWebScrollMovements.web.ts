import type { RefObject } from 'react';
import { useCallback, useEffect, useRef } from 'react';

import { startsNewMovement } from './searchPaging';

interface ScrollableNode {
  getScrollableNode(): unknown;
}

/**
 * The web has no momentum events. There a wheel turn, a touch or a scroll that follows a pause
 * counts as a new scroll movement; the wheel and the touch count even where the list cannot
 * move any further, as at its very end. Returns what the list's scroll handler calls.
 */
export function useWebScrollMovements(
  list: RefObject<ScrollableNode | null>,
  onMovementStart: () => void,
): (() => void) | undefined {
  const lastAt = useRef<number | null>(null);
  const latest = useRef(onMovementStart);
  useEffect(() => {
    latest.current = onMovementStart;
  });

  const note = useCallback(() => {
    const now = Date.now();
    if (startsNewMovement(lastAt.current, now)) latest.current();
    lastAt.current = now;
  }, []);

  useEffect(() => {
    const node = list.current?.getScrollableNode();
    if (!(node instanceof EventTarget)) return;
    const options = { passive: true };
    node.addEventListener('wheel', note, options);
    node.addEventListener('touchstart', note, options);
    return () => {
      node.removeEventListener('wheel', note);
      node.removeEventListener('touchstart', note);
    };
  }, [list, note]);

  return note;
}
