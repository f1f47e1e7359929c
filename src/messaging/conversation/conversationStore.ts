import type { StoredDocument, Unsubscribe } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { UserId } from '../chat/chatIds';
import { chatPaths } from '../chat/chatPaths';
import { directReadWrites, groupReadWrites, risenCounter } from './conversationRules';

/** How marking read ended; failures are logged, and the next snapshot tries again. */
export type MarkReadResult =
  | { kind: 'marked' }
  /** The user is not among the group's members: nothing to reset. */
  | { kind: 'notMember' }
  | { kind: 'failed'; failure: unknown };

/** Watches the user's contact document about the partner, for the partner's presence. */
export function watchContactDocument(
  me: UserId,
  contactDocumentId: string,
  onChange: (document: StoredDocument | null) => void,
): Unsubscribe {
  return services.documentStore.watchDocument(
    `${chatPaths.friends(me)}/${contactDocumentId}`,
    onChange,
    (failure) => services.log.error("Watching a contact's presence failed", failure),
  );
}

/** Marks every unread message to the user read and the user's counter for the partner 0. */
export async function markMessagesAsRead(me: UserId, partner: UserId): Promise<MarkReadResult> {
  const store = services.documentStore;
  try {
    const unread = await store.getDocuments({
      collection: chatPaths.directMessages(me, partner),
      where: [
        { field: 'receiver', value: me },
        { field: 'readMessage', value: false },
      ],
    });
    // Nothing unread, nothing to write: a counter risen meanwhile is reset by the counter's
    // own watch. A batch holds at most 500 writes; the counter goes with the first.
    if (unread.length === 0) return { kind: 'marked' };
    for (const writes of directReadWrites(me, partner, unread)) await store.batch(writes);
    return { kind: 'marked' };
  } catch (failure) {
    // The next snapshot tries again: nothing is lost, nothing to shout about.
    services.log.warn('Marking the messages of a chat read failed', failure);
    return { kind: 'failed', failure };
  }
}

/** Sets the user's unread counter of a group to 0. */
export async function markGroupMessagesAsRead(
  me: UserId,
  groupId: string,
): Promise<MarkReadResult> {
  const store = services.documentStore;
  try {
    const mine = await store.getDocument(chatPaths.member(groupId, me));
    if (mine === null) {
      services.log.warn('Marking a group read: the user is not among its members');
      return { kind: 'notMember' };
    }
    await store.batch(groupReadWrites([mine]));
    return { kind: 'marked' };
  } catch (failure) {
    services.log.warn('Marking the messages of a group read failed', failure);
    return { kind: 'failed', failure };
  }
}

/**
 * While a direct chat is showing, keeps the user's counter for the partner at 0: a sender's
 * summary can land after the reader's last reset (a slow link, a slow batch), and raises it.
 */
export function keepDirectCounterRead(me: UserId, partner: UserId): Unsubscribe {
  const path = chatPaths.friend(me, partner);
  return services.documentStore.watchDocument(
    path,
    (document) => {
      if (!risenCounter(document)) return;
      services.documentStore
        .update(path, { lastMessageCount: 0 })
        .catch((failure: unknown) =>
          services.log.error('Resetting the unread count of an open chat failed', failure),
        );
    },
    (failure) => services.log.error('Watching the unread count of an open chat failed', failure),
  );
}

/**
 * While a group is showing, keeps the user's member counters at 0: the sender raises them in
 * the send's last write, after the reader has already reset them on the new message.
 */
export function keepGroupCounterRead(me: UserId, groupId: string): Unsubscribe {
  return services.documentStore.watchDocument(
    chatPaths.member(groupId, me),
    (member) => {
      const risen = member !== null && risenCounter(member) ? [member] : [];
      if (risen.length === 0) return;
      services.documentStore
        .batch(groupReadWrites(risen))
        .catch((failure: unknown) =>
          services.log.error('Resetting the unread count of an open group failed', failure),
        );
    },
    (failure) => services.log.error('Watching the unread count of an open group failed', failure),
  );
}
