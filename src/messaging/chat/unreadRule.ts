import type { UserId } from './chatIds';
import { isUser } from './chatIds';

/** A contact document as read: its id and its fields. */
export interface ContactDocument {
  id: string;
  lastMessageCount?: unknown;
}

/**
 * Whether any contact has sent the user messages not yet read: the flag behind the Chat tab's
 * dot. The user's own document among their contacts is not a contact, and group counts are
 * not contact documents, so neither raises it.
 */
export function hasUnreadDirectMessages(me: UserId, contacts: readonly ContactDocument[]): boolean {
  return contacts.some(
    (contact) =>
      !isUser(contact.id, me) &&
      typeof contact.lastMessageCount === 'number' &&
      contact.lastMessageCount > 0,
  );
}
