import type { DiagnosticLog } from '../log/diagnosticLog';
import type { CrashReporting } from './crashReporting';

// The web build has no crash reporter: its lines go to the diagnostic log.
export function createDeviceCrashReporting(diagnosticLog: DiagnosticLog): CrashReporting {
  let enabled = false;
  return {
    async setCollectionEnabled(value) {
      enabled = value;
    },
    log(line) {
      if (enabled) diagnosticLog.info(line);
    },
  };
}
