import {
  getCrashlytics,
  log,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './crashReporting';

export function createDeviceCrashReporting(): CrashReporting {
  return {
    setCollectionEnabled: async (enabled) => {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    },
    log: (line) => log(getCrashlytics(), line),
  };
}
