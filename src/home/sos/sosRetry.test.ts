/*
 * Runs the retry loop on fake timers, with scripted answers in place of a backend. The tests cover
 * the three ways it can end: a success, the last failure, or a cancel, after which neither handler
 * may be called. Attempt times are measured from the start of the run.
 */
import { retrySos, SOS_RETRY_EVERY_MS } from './sosRetry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the retries over a scripted list of answers; returns when each attempt was made. */
function run(answers: boolean[]) {
  const attemptsAt: number[] = [];
  const startedAt = Date.now();
  const events: string[] = [];
  const retries = retrySos({
    send: async () => {
      attemptsAt.push(Date.now() - startedAt);
      // Once the script runs out each further attempt fails, so an empty list means that every
      // retry fails.
      return answers.shift() ?? false;
    },
    onSent: () => events.push('sent'),
    onGaveUp: () => events.push('gave up'),
  });
  const advance = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };
  return { attemptsAt, events, retries, advance };
}

const seconds = (list: number[]) => list.map((ms) => ms / 1000);

test('every 10 s for 2 minutes, then it gives up', async () => {
  const { attemptsAt, events, advance } = run([]);
  // One millisecond short of the first interval, which shows that nothing is sent at the start.
  await advance(9999);
  expect(attemptsAt).toEqual([]);
  // Far more time than the retries need: 120,000 / 10,000 gives 12 attempts, and a thirteenth
  // would show up here.
  await advance(10 * 60 * 1000);
  expect(seconds(attemptsAt)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120]);
  expect(events).toEqual(['gave up']);
});

test('a success stops the retries', async () => {
  const { attemptsAt, events, advance } = run([false, true]);
  await advance(5 * 60 * 1000);
  expect(seconds(attemptsAt)).toEqual([10, 20]);
  expect(events).toEqual(['sent']);
});

test.each([
  ['before the first retry', 5000, []],
  ['after two retries', 2 * SOS_RETRY_EVERY_MS + 5000, [10, 20]],
])('Cancel %s stops them', async (_case, cancelAt, made) => {
  const { attemptsAt, events, retries, advance } = run([]);
  await advance(cancelAt);
  retries.cancel();
  await advance(5 * 60 * 1000);
  expect(seconds(attemptsAt)).toEqual(made);
  expect(events).toEqual([]);
});

test('an answer that lands after Cancel reports nothing', async () => {
  let answer: (sent: boolean) => void = () => undefined;
  const events: string[] = [];
  const retries = retrySos({
    send: () => new Promise<boolean>((resolve) => (answer = resolve)),
    onSent: () => events.push('sent'),
    onGaveUp: () => events.push('gave up'),
  });
  await jest.advanceTimersByTimeAsync(SOS_RETRY_EVERY_MS);
  retries.cancel();
  // The attempt was already under way at the cancel, so clearing the timer cannot stop it; the
  // stopped flag has to silence its answer.
  answer(true);
  await jest.advanceTimersByTimeAsync(SOS_RETRY_EVERY_MS * 20);
  expect(events).toEqual([]);
});
