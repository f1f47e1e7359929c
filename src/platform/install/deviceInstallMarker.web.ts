import type { InstallMarker } from './installMarker';

// The browser keeps the sign-in in the same site storage that clearing it removes: there is no
// store that outlives the rest, so every start counts as a known one.
export const deviceInstallMarker: InstallMarker = {
  isSet: async () => true,
  set: async () => undefined,
};
