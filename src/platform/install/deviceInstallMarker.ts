import AsyncStorage from '@react-native-async-storage/async-storage';

import type { InstallMarker } from './installMarker';

// Kept apart from the cache store, whose clearing at sign-out must not make the next start
// look like a fresh install.
const MARKER_KEY = 'parcelwick.installed';

export const deviceInstallMarker: InstallMarker = {
  isSet: async () => (await AsyncStorage.getItem(MARKER_KEY)) !== null,
  set: () => AsyncStorage.setItem(MARKER_KEY, '1'),
};
