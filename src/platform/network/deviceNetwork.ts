import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './network';

export const deviceNetwork: NetworkState = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected)),
};
