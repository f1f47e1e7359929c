import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Wraps an async press so that a second press while the first is out does nothing. The guard is
 * a ref, so it holds before the next render: two taps in one frame still start one run.
 * `running` is for drawing (a spinner, a disabled button).
 */
export function usePressOnce<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): { press: (...args: A) => Promise<void>; running: boolean } {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  const press = useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await latest.current(...args);
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);

  return { press, running };
}
