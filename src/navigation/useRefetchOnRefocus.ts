import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `refetch` on every focus but the first: the first comes with the query's own first load,
 * so asking then would send the request twice. Pass a stable `refetch` (a query's own is).
 */
export function useRefetchOnRefocus(refetch: () => unknown): void {
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refetch();
      focusedBefore.current = true;
    }, [refetch]),
  );
}
