import type { NotificationRecord } from '../session/records';

/** Whether some notification is unread: `isRead` false or missing. */
export function hasUnread(records: readonly (NotificationRecord | null | undefined)[]): boolean {
  return records.some(
    (record) => record != null && (record.isRead === false || record.isRead == null),
  );
}
