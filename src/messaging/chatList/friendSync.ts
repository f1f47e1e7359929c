import type {
  BatchWrite,
  DocumentData,
  WriteData,
} from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { FriendRecord } from '../../api/records';
import type { UserId } from '../chat/chatIds';
import { chatPaths } from '../chat/chatPaths';
import { contactIdOf } from '../contacts/contactId';
import { BATCH_MAX_WRITES } from '../chat/batchLimit';

const holds = (document: DocumentData | null, field: string): boolean =>
  document !== null && document[field] !== undefined && document[field] !== null;

// The access rules take profile fields as text, a name of at most 200 characters: a record's
// odd field becomes empty text rather than refusing the whole sync.
const NAME_MAX_LENGTH = 200;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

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
    name: (
      textOf(record.agentName) ||
      textOf(record.name) ||
      textOf(record.email) ||
      'Unnamed'
    ).slice(0, NAME_MAX_LENGTH),
    email: textOf(record.email),
    profilePicture: textOf(record.imageUrl),
    oktaUserId: textOf(record.oktaUserId),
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
 * Copies the backend's contacts into the user's contact documents, in one batch (Firestore's
 * limit of 500 writes a batch splits a longer list): all of them or, on any failure, none of
 * that batch. The documents are read one at a time, in the records' order.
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
    for (let at = 0; at < writes.length; at += BATCH_MAX_WRITES) {
      await store.batch(writes.slice(at, at + BATCH_MAX_WRITES));
    }
    return { kind: 'synced', contacts: writes.length };
  } catch (failure) {
    services.log.error('Copying the contacts into the chat documents failed', failure);
    return { kind: 'failed', failure };
  }
}
