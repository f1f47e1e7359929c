import { registerTap } from './doubleTap';

// Tap times in milliseconds after the first tap; armed unless said otherwise.
function sendsFor(gaps: number[], armed: boolean[] = gaps.map(() => true)): boolean[] {
  let lastTapAt: number | null = null;
  let now = 1_700_000_000_000;
  return gaps.map((gap, index) => {
    now += gap;
    const tap = registerTap(lastTapAt, now, armed[index] ?? true);
    lastTapAt = tap.lastTapAt;
    return tap.send;
  });
}

test.each([
  ['a single tap', [0], [false]],
  ['two taps 299 ms apart', [0, 299], [false, true]],
  ['two taps exactly 300 ms apart', [0, 300], [false, false]],
  ['two taps 1 ms apart', [0, 1], [false, true]],
  ['three taps 200 ms apart send twice', [0, 200, 200], [false, true, true]],
  ['a slow tap then a quick one', [0, 500, 100], [false, false, true]],
])('%s', (_case, gaps, sends) => {
  expect(sendsFor(gaps)).toEqual(sends);
});

test('unarmed taps send nothing and are not remembered', () => {
  expect(sendsFor([0, 100, 100, 100], [false, false, false, false])).toEqual([
    false,
    false,
    false,
    false,
  ]);
  // The unarmed tap in the middle does not count as the previous tap.
  expect(sendsFor([0, 400, 100], [true, false, true])).toEqual([false, false, false]);
});
