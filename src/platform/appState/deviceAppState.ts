/*
 * Reads React Native's AppState and narrows every state to the three names the app knows, for the
 * current value and for changes alike.
 */
import { AppState } from 'react-native';

import type { AppStateName, AppStateService } from './appState';

// Other platform states (unknown, extension) count as inactive.
const known = (state: string): AppStateName =>
  state === 'active' || state === 'background' ? state : 'inactive';

export const deviceAppState: AppStateService = {
  current: () => known(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(known(state)));
    return () => subscription.remove();
  },
};
