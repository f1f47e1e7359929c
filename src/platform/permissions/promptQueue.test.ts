/*
 * Runs fresh prompt queues against asks whose promises the cases settle by hand. Each ask pushes
 * its name to `started` as it begins, so the cases compare the order of starts without measuring
 * time. They cover a prompt that settles either way, an ask that throws at once, and one whose
 * wait runs out.
 */
import { createPromptQueue, PromptQueueBusy } from './promptQueue';

/**
 * The executor runs inside `new Promise`, so the real functions have replaced the placeholders
 * before the spread copies them out.
 */
function deferred() {
  let settle: { resolve: (value: string) => void; reject: (failure: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<string>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * Promise callbacks already due run before `setImmediate` fires, so an ask let in too early would
 * show up in `started`.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  ['answered', (first: ReturnType<typeof deferred>) => first.resolve('granted')],
  ['rejected', (first: ReturnType<typeof deferred>) => first.reject(new Error('no activity'))],
])('the next prompt starts only once the first has %s', async (_case, settleFirst) => {
  const inTurn = createPromptQueue();
  const first = deferred();
  const started: string[] = [];

  const firstAnswer = inTurn(() => (started.push('notifications'), first.promise));
  const secondAnswer = inTurn(async () => (started.push('location'), 'granted'));
  await flush();
  expect(started).toEqual(['notifications']);

  settleFirst(first);
  // In the rejected case this promise fails by design; only its settling matters here.
  await firstAnswer.catch(() => undefined);
  await expect(secondAnswer).resolves.toBe('granted');
  expect(started).toEqual(['notifications', 'location']);
});

test('an ask that throws before it awaits fails alone; the queue goes on', async () => {
  const inTurn = createPromptQueue();
  const failing = inTurn<string>(() => {
    throw new Error('no native module');
  });
  await expect(failing).rejects.toThrow('no native module');
  await expect(inTurn(async () => 'next')).resolves.toBe('next');
});

test('an ask that cannot wait gives up behind an open prompt, which still holds the next', async () => {
  jest.useFakeTimers();
  try {
    const inTurn = createPromptQueue();
    const first = deferred();
    const started: string[] = [];
    void inTurn(() => (started.push('notifications'), first.promise));
    const hurried = inTurn(async () => (started.push('sos'), 'granted'), 2000);
    const patient = inTurn(async () => (started.push('location'), 'granted'));

    // The limit's timer was set when `hurried` was queued, so the fake clock had to be in place
    // before that.
    jest.advanceTimersByTime(2000);
    await expect(hurried).rejects.toBeInstanceOf(PromptQueueBusy);
    expect(started).toEqual(['notifications']);

    // `hurried` has already rejected, so only this open prompt still holds `patient` back.
    first.resolve('granted');
    await expect(patient).resolves.toBe('granted');
    expect(started).toEqual(['notifications', 'location']);
  } finally {
    jest.useRealTimers();
  }
});
