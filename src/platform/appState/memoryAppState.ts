/*
 * Keeps the app state in a variable moved by hand. The new state is stored before the listeners
 * run, so one that reads `current()` already sees it; repeating a state still calls them.
 */
import type { AppStateName, AppStateService } from './appState';

export interface MemoryAppState extends AppStateService {
  /** Moves the app to a state and tells every subscriber. */
  change(state: AppStateName): void;
}

export function memoryAppState(initial: AppStateName = 'active'): MemoryAppState {
  let state = initial;
  const listeners = new Set<(state: AppStateName) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next) {
      state = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}
