/** The document gave no answer, or no whole one, within the time limit. */
export class DocumentTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The document did not arrive within ${timeoutMs} ms`);
    this.name = 'DocumentTimeoutError';
  }
}

export interface DocumentLoad {
  /** Aborted once the load has failed, timed out or been stopped: cancels the download. */
  signal: AbortSignal;
  loaded(pageCount: number): void;
  failed(failure: unknown): void;
  /** The view has moved on: nothing more is reported. */
  stop(): void;
}

/**
 * One load of a document as a view reports it: its pages once, and at most one failure, which
 * ends it. A load that has not read its pages within the limit fails as timed out, so a stalled
 * download never keeps its spinner. What a cancelled download reports afterwards is dropped.
 */
export function startDocumentLoad(
  timeoutMs: number,
  onLoaded: (pageCount: number) => void,
  onFailed: (failure: unknown) => void,
): DocumentLoad {
  const controller = new AbortController();
  let state: 'loading' | 'loaded' | 'ended' = 'loading';
  const end = () => {
    state = 'ended';
    clearTimeout(timer);
    controller.abort();
  };
  const failed = (failure: unknown) => {
    if (state === 'ended') return;
    end();
    onFailed(failure);
  };
  const timer = setTimeout(() => failed(new DocumentTimeoutError(timeoutMs)), timeoutMs);
  return {
    signal: controller.signal,
    loaded(pageCount) {
      if (state !== 'loading') return;
      state = 'loaded';
      clearTimeout(timer);
      onLoaded(pageCount);
    },
    failed,
    stop: () => {
      if (state !== 'ended') end();
    },
  };
}
