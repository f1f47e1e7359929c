import type { NotificationRecord } from '../api/records';

/** Whether some notification is unread: `isRead` false or missing. */
export function hasUnread(records: readonly (NotificationRecord | null | undefined)[]): boolean {
  return records.some(
    (record) => record != null && (record.isRead === false || record.isRead == null),
  );
}
