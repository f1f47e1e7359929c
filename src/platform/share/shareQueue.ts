import type { ShareContent, ShareSheet } from './share';

export interface ShownShare extends ShareContent {
  id: number;
}

export interface ShareQueue extends ShareSheet {
  /** The share in front, or null. */
  current(): ShownShare | null;
  /** Closes the share in front; its share() call then settles. */
  close(): void;
  subscribe(listener: () => void): () => void;
}

/** Shares kept in order, one in front at a time: the web build's share dialog shows them. */
export function createShareQueue(): ShareQueue {
  let queue: { shown: ShownShare; settle: () => void }[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    share(content) {
      return new Promise<void>((resolve) => {
        queue = [
          ...queue,
          {
            shown: { id: nextId++, title: content.title, message: content.message },
            settle: resolve,
          },
        ];
        notify();
      });
    },
    current: () => queue[0]?.shown ?? null,
    close() {
      const [front, ...rest] = queue;
      if (!front) return;
      queue = rest;
      notify();
      front.settle();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
