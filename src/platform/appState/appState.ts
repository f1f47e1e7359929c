/**
 * The contract for reading the app's state and following its changes.
 */
export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateName;
  subscribe(listener: (state: AppStateName) => void): () => void;
}
