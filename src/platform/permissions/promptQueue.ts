/**
 * Runs an ask in its turn. With `waitAtMostMs`, an ask whose turn has not come by then is not
 * made at all: it rejects with PromptQueueBusy, and the queue still waits for the open prompt.
 */
export type PromptTurn = <T>(ask: () => Promise<T>, waitAtMostMs?: number) => Promise<T>;

/** Another prompt stayed open longer than the caller could wait. */
export class PromptQueueBusy extends Error {
  constructor() {
    super('Another permission prompt is still open');
    this.name = 'PromptQueueBusy';
  }
}

function within(previous: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PromptQueueBusy()), ms);
  });
  return Promise.race([previous.then(() => undefined), late]).finally(() => clearTimeout(timer));
}

/**
 * Runs permission prompts one after another. Android 13+ cancels a prompt asked while another
 * one is open, so each ask starts only once the one before it has settled, whether it was
 * answered or failed.
 */
export function createPromptQueue(): PromptTurn {
  let last: Promise<unknown> = Promise.resolve();
  return (ask, waitAtMostMs) => {
    const previous = last;
    const turn = (waitAtMostMs === undefined ? previous : within(previous, waitAtMostMs)).then(ask);
    // An ask that gave up must not let the next one in before the open prompt has settled.
    last = Promise.allSettled([previous, turn]);
    return turn;
  };
}

/** The app's one queue: every permission prompt goes through it. */
export const askInTurn: PromptTurn = createPromptQueue();
