import { services } from '../services';
import type { CrashReporting } from './crashReporting';

// The web build has no crash reporter: its lines go to the diagnostic log.
export function createDeviceCrashReporting(): CrashReporting {
  let enabled = false;
  return {
    async setCollectionEnabled(value) {
      enabled = value;
    },
    log(line) {
      if (enabled) services.log.info(line);
    },
  };
}
