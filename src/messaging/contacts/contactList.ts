import type { FriendRecord } from '../../api/records';

/**
 * The contacts the list shows, in the backend's order: those whose name holds the filter in any
 * letter case, never one without a name, and never the signed-in user's own record.
 */
export function visibleContacts(
  records: readonly FriendRecord[],
  filter: string,
  ownUserId: number | null,
): FriendRecord[] {
  const wanted = filter.toLowerCase();
  return records.filter(
    (record) =>
      typeof record.agentName === 'string' &&
      record.agentName.toLowerCase().includes(wanted) &&
      (ownUserId === null || String(record.userId) !== String(ownUserId)),
  );
}

/** The name's first character as it is written, "?" without a name. */
export function contactInitial(name: string | null | undefined): string {
  return (name ? Array.from(name)[0] : undefined) ?? '?';
}
