import type {
  BatchWrite,
  DocumentData,
  WriteData,
} from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { FriendRecord } from '../../session/records';
import type { UserId } from '../chat/chatIds';
import { chatPaths } from '../chat/chatPaths';
import { contactIdOf } from '../contacts/contactId';

const holds = (document: DocumentData | null, field: string): boolean =>
  document !== null && document[field] !== undefined && document[field] !== null;

/**
 * What the sync writes into one contact document: the profile from the backend's record, and
 * the chat fields only where the document lacks them, so that a message or a presence change
 * that lands between the read and the commit is never undone.
 */
export function friendSyncFields(
  record: FriendRecord,
  userId: UserId,
  document: DocumentData | null,
): WriteData {
  return {
    userId,
    name: record.agentName || record.name || record.email || 'Unnamed',
    email: record.email || '',
    profilePicture: record.imageUrl || '',
    oktaUserId: record.oktaUserId || '',
    ...(holds(document, 'lastMessage') ? {} : { lastMessage: '' }),
    ...(holds(document, 'lastMessageCount') ? {} : { lastMessageCount: 0 }),
    ...(holds(document, 'online') ? {} : { online: false }),
  };
}

/** The records the sync writes: each contact once, by user id, never the user. */
export function contactsToSync(
  records: readonly FriendRecord[],
  me: UserId,
): { record: FriendRecord; userId: UserId }[] {
  const seen = new Set<UserId>([me]);
  return records.flatMap((record) => {
    const userId = contactIdOf(record.userId);
    if (userId === null || seen.has(userId)) return [];
    seen.add(userId);
    return [{ record, userId }];
  });
}

export type FriendSyncResult =
  { kind: 'synced'; contacts: number } | { kind: 'failed'; failure: unknown };

/**
 * Copies the backend's contacts into the user's contact documents, in one batch: all of them
 * or, on any failure, none. The documents are read one at a time, in the records' order.
 */
export async function syncFriends(
  me: UserId,
  records: readonly FriendRecord[],
): Promise<FriendSyncResult> {
  const store = services.documentStore;
  try {
    const writes: BatchWrite[] = [];
    for (const { record, userId } of contactsToSync(records, me)) {
      const path = chatPaths.friend(me, userId);
      const document = await store.getDocument(path);
      writes.push({
        kind: 'set',
        path,
        data: friendSyncFields(record, userId, document?.data ?? null),
      });
    }
    await store.batch(writes);
    return { kind: 'synced', contacts: writes.length };
  } catch (failure) {
    services.log.error('Copying the contacts into the chat documents failed', failure);
    return { kind: 'failed', failure };
  }
}
