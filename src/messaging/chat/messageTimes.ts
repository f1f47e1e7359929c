import type { Clock } from '../../platform/clock/clock';

/** The time of one send, in both the forms the documents hold. */
export interface SendTime {
  /** For the group document's last message, stored as a store timestamp. */
  date: Date;
  /** ISO 8601 in UTC with milliseconds: sorts chronologically as text. */
  iso: string;
}

/** One reading of the clock, so every time a send writes is the same instant. */
export function readSendTime(clock: Clock): SendTime {
  const date = new Date(clock.now());
  return { date, iso: date.toISOString() };
}
