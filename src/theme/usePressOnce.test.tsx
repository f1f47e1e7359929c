/*
 * Checks that usePressOnce lets one run out at a time and is free again after a success or a
 * failure. deferred gives the test a promise it settles by hand, which holds the first run open
 * while a second press arrives.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressOnce } from './usePressOnce';

/**
 * A promise calls its executor at once, so resolve is already the real one when the object is
 * returned.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

test('a second press while the first is out starts nothing, and a later one runs again', async () => {
  const runs: string[] = [];
  let gate = deferred();
  const { result } = renderHook(() =>
    usePressOnce(async (name: string) => {
      runs.push(name);
      await gate.promise;
    }),
  );

  let first: Promise<void> = Promise.resolve();
  act(() => {
    // Both taps land before any render: only the ref can stop the second.
    first = result.current.press('a');
    void result.current.press('b');
  });
  expect(runs).toEqual(['a']);
  expect(result.current.running).toBe(true);

  await act(async () => {
    gate.resolve();
    await first;
  });
  expect(result.current.running).toBe(false);

  // The action reads gate when it runs, so a new gate that is already resolved lets the third
  // press finish unaided.
  gate = deferred();
  gate.resolve();
  await act(() => result.current.press('c'));
  expect(runs).toEqual(['a', 'c']);
});

test('a failed run lets go of the guard and hands its failure back', async () => {
  const { result } = renderHook(() =>
    usePressOnce(async () => {
      throw new Error('refused');
    }),
  );
  await act(async () => {
    // Awaited inside act so that the state update in the hook's finally is applied before running
    // is read.
    await expect(result.current.press()).rejects.toThrow('refused');
  });
  expect(result.current.running).toBe(false);
});
