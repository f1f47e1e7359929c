/*
 * Records crash lines in an array. The switch is only noted: lines are kept even while `enabled`
 * is false, unlike in the web build.
 */
import type { CrashReporting } from './crashReporting';

export interface MemoryCrashReporting extends CrashReporting {
  enabled: boolean;
  readonly lines: string[];
}

export function memoryCrashReporting(): MemoryCrashReporting {
  const reporting: MemoryCrashReporting = {
    enabled: false,
    lines: [],
    async setCollectionEnabled(enabled) {
      reporting.enabled = enabled;
    },
    log(line) {
      reporting.lines.push(line);
    },
  };
  return reporting;
}
