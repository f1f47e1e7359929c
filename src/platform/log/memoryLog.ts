import { createLog } from './createLog';
import type { DiagnosticLog, LogEntry } from './diagnosticLog';

export interface MemoryLog extends DiagnosticLog {
  readonly entries: LogEntry[];
  /** Everything written, as one text, to check what never reaches the log. */
  text(): string;
}

/** Keeps the redacted entries for tests to read. */
export function memoryLog(): MemoryLog {
  const entries: LogEntry[] = [];
  return {
    ...createLog((entry) => entries.push(entry)),
    entries,
    text: () => JSON.stringify(entries),
  };
}
