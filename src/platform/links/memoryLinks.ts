import type { Links } from './links';

export interface MemoryLinks extends Links {
  readonly opened: string[];
  /** While set, opening rejects as it does without a handler for the address. */
  failOpen: boolean;
}

export function memoryLinks(): MemoryLinks {
  const links: MemoryLinks = {
    opened: [],
    failOpen: false,
    async open(url) {
      if (links.failOpen) throw new Error(`No handler for ${url}`);
      links.opened.push(url);
    },
  };
  return links;
}
