/** Connection flag of a network event; null while the platform has not determined it. */
export type ConnectionListener = (isConnected: boolean | null) => void;

export interface NetworkState {
  subscribe(listener: ConnectionListener): () => void;
}
