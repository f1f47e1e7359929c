import type { ReactNode } from 'react';

// A browser moves a focused field out of its keyboard's way itself; the keyboard library would
// only add its weight to the first load.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
