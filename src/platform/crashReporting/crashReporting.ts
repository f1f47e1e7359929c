/**
 * What the app asks of a crash reporter, on any platform.
 */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  log(line: string): void;
}
