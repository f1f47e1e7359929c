import type { StoredDocument, Unsubscribe } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { UserId } from '../chat/chatIds';
import { chatPaths } from '../chat/chatPaths';
import type { OutgoingChat } from '../chat/outbox';
import {
  directReadWrites,
  groupReadWrites,
  risenCounter,
  unreadCounterPathOf,
} from './conversationRules';

/** How marking read ended; failures are logged, and the next snapshot tries again. */
export type MarkReadResult =
  | { kind: 'marked' }
  /** The user is not among the group's members: nothing to reset. */
  | { kind: 'notMember' }
  | { kind: 'failed'; failure: unknown };

/** Watches the document the conversation's header reads (its name, a partner's presence). */
export function watchHeaderDocument(
  path: string,
  onChange: (document: StoredDocument | null) => void,
): Unsubscribe {
  return services.documentStore.watchDocument(path, onChange, (failure) =>
    services.log.warn("Watching the conversation's name and presence failed", failure),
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

/** Marks the user's side of a chat read, by the chat's kind. */
export const markChatRead = (me: UserId, chat: OutgoingChat): Promise<MarkReadResult> =>
  chat.mode === 'direct'
    ? markMessagesAsRead(me, chat.partnerId)
    : markGroupMessagesAsRead(me, chat.groupId);

/**
 * While a chat is showing, keeps the user's counter of it at 0: a sender's counts can land after
 * the reader's last reset (a slow link, a slow batch; a group's come in the send's last write).
 */
export function keepCounterRead(me: UserId, chat: OutgoingChat): Unsubscribe {
  const path = unreadCounterPathOf(me, chat);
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
