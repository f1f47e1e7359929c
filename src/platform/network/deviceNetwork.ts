import { loadOnce } from '../loadOnce';
import type { DiagnosticLog } from '../log/diagnosticLog';
import type { NetworkState } from './network';

// Loaded on first use, so the first screen does not wait for it.
const netInfo = loadOnce(() => import('@react-native-community/netinfo'));

export function createDeviceNetwork(log: DiagnosticLog): NetworkState {
  return {
    subscribe(listener) {
      let stop: (() => void) | null = null;
      let live = true;
      netInfo().then(
        ({ default: NetInfo }) => {
          if (live) stop = NetInfo.addEventListener((state) => listener(state.isConnected));
        },
        // Nothing reports a change then: the connection stays undetermined.
        (failure: unknown) => log.error('Loading the network state failed', failure),
      );
      return () => {
        live = false;
        stop?.();
      };
    },
  };
}
