import { useEffect } from 'react';

/**
 * Runs `run` once, in the task after the component first mounts: after the screen it mounted
 * with has been committed, so whatever `run` loads or starts does not hold that screen back.
 */
export function useInNextTask(run: () => void): void {
  useEffect(() => {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
    // Once per mount, as its name says.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
