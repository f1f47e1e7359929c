export type LogLevel = 'error' | 'warn' | 'info';

export interface LogEntry {
  level: LogLevel;
  context: string;
  /** Already redacted: safe to write anywhere. */
  detail?: unknown;
}

/** The one place failures are written to; it redacts whatever it is given. */
export interface DiagnosticLog {
  error(context: string, failure?: unknown): void;
  warn(context: string, detail?: unknown): void;
  info(context: string, detail?: unknown): void;
}
