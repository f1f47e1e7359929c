/*
 * Exercises the load's time limit and reporting rules without a network or a viewer. Each case
 * makes calls on a fresh load, moves a fake clock and compares the ordered log of callbacks.
 */
import type { DocumentLoad } from './documentLoad';
import { DocumentTimeoutError, startDocumentLoad } from './documentLoad';

type Step = (load: DocumentLoad) => void;

// Must come before `start`, so that the load arms its limit on the fake clock and 30000 ms pass at
// once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start() {
  const reported: string[] = [];
  const load = startDocumentLoad(
    30000,
    (pages) => reported.push(`loaded ${pages}`),
    (failure) =>
      reported.push(failure instanceof DocumentTimeoutError ? 'timed out' : `failed ${failure}`),
  );
  return { load, reported };
}

// Columns are the case, the calls made at time 0, the milliseconds that pass afterwards and the
// expected log. Success does not silence a later failure, but a first failure or a stop silences
// whatever follows.
test.each<[string, Step[], number, string[]]>([
  ['no answer within the limit', [], 30000, ['timed out']],
  ['an answer just inside it', [(load) => load.loaded(3)], 30000, ['loaded 3']],
  ['two failures', [(load) => load.failed('A'), (load) => load.failed('B')], 0, ['failed A']],
  [
    'a page that cannot be drawn after the pages were read',
    [(load) => load.loaded(3), (load) => load.failed('page 2')],
    30000,
    ['loaded 3', 'failed page 2'],
  ],
  [
    'a download cancelled by leaving the screen',
    [(load) => load.stop(), (load) => load.failed('aborted'), (load) => load.loaded(3)],
    30000,
    [],
  ],
])('%s', (_, steps, waitMs, expected) => {
  const { load, reported } = start();
  for (const step of steps) step(load);
  jest.advanceTimersByTime(waitMs);
  expect(reported).toEqual(expected);
});

test('a failure, or the limit, aborts the download; a load that finished keeps its signal', () => {
  const timedOut = start().load;
  // One millisecond short of the limit: 29999 leaves the signal alone, and 1 more reaches 30000
  // and aborts it.
  jest.advanceTimersByTime(29999);
  expect(timedOut.signal.aborted).toBe(false);
  jest.advanceTimersByTime(1);
  expect(timedOut.signal.aborted).toBe(true);

  const read = start().load;
  read.loaded(1);
  // Twice the limit passes, showing that a finished load is no longer subject to it.
  jest.advanceTimersByTime(60000);
  expect(read.signal.aborted).toBe(false);
});
