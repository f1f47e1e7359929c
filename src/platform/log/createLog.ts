import type { DiagnosticLog, LogEntry, LogLevel } from './diagnosticLog';
import { describeFailure, redactText } from './redact';

/** A diagnostic log that redacts each entry, then hands it to `write`. */
export function createLog(write: (entry: LogEntry) => void): DiagnosticLog {
  const record = (level: LogLevel, context: string, detail: unknown) =>
    write({
      level,
      context: redactText(context),
      detail: detail === undefined ? undefined : describeFailure(detail),
    });
  return {
    error: (context, failure) => record('error', context, failure),
    warn: (context, detail) => record('warn', context, detail),
    info: (context, detail) => record('info', context, detail),
  };
}

export const consoleLog = createLog(({ level, context, detail }) => {
  const line = detail === undefined ? [context] : [context, JSON.stringify(detail)];
  console[level](...line);
});
