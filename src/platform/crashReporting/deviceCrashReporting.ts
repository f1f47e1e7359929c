import {
  getCrashlytics,
  log,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { DiagnosticLog } from '../log/diagnosticLog';
import type { CrashReporting } from './crashReporting';

// Crashlytics keeps its own lines: the log the registry hands the web build is not needed.
export const createDeviceCrashReporting: (log: DiagnosticLog) => CrashReporting = () => {
  return {
    setCollectionEnabled: async (enabled) => {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    },
    log: (line) => log(getCrashlytics(), line),
  };
};
