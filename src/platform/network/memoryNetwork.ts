/*
 * Keeps listeners in a set and calls them synchronously on `emit`. Subscribing reports nothing by
 * itself, and a function added twice is called once per event.
 */
import type { ConnectionListener, NetworkState } from './network';

export interface MemoryNetwork extends NetworkState {
  /** Sends a network event to every subscriber. */
  emit(isConnected: boolean | null): void;
}

export function memoryNetwork(): MemoryNetwork {
  const listeners = new Set<ConnectionListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (isConnected) => listeners.forEach((listener) => listener(isConnected)),
  };
}
