import type { FriendRecord } from '../../api/records';

/**
 * A user id as the backend gives it: a whole number above 0, as a number or as decimal text
 * (blanks around it allowed). Anything else, 0 included, is no id.
 */
export function contactIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A friend record's id: its `userId`, else its `friendId`, else its `id`. */
export function contactIdOfRecord(record: FriendRecord | null | undefined): number | null {
  const first = [record?.userId, record?.friendId, record?.id].find(
    (id) => id !== null && id !== undefined && id !== '',
  );
  return contactIdOf(first);
}

/** The ids of the contacts, in their order, without the records that carry none. */
export function contactIdsOf(records: readonly FriendRecord[]): number[] {
  return records.map(contactIdOfRecord).filter((id) => id !== null);
}
