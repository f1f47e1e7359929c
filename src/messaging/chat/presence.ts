import type { BatchWrite } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { GivenUserId } from './chatIds';
import { givenId } from './chatIds';
import { chatPaths } from './chatPaths';
import { presenceContacts } from './presenceRules';

export type PresenceResult =
  | { kind: 'published'; contacts: number }
  | { kind: 'missingId' }
  | { kind: 'failed'; failure: unknown };

/**
 * Writes the user's presence into each contact's document about the user, in one batch. Only
 * documents that exist are written: a contact who never had one gets none made up for them.
 * The contacts are the ids of the user's own contact documents.
 */
export async function publishPresence(
  me: GivenUserId,
  myContactDocumentIds: readonly string[],
  online: boolean,
): Promise<PresenceResult> {
  const user = givenId(me);
  if (user === null) return { kind: 'missingId' };
  const store = services.documentStore;
  try {
    const writes: BatchWrite[] = [];
    // One read at a time, in the contacts' order.
    for (const contact of presenceContacts(user, myContactDocumentIds)) {
      const path = chatPaths.friend(contact, user);
      if (await store.getDocument(path)) writes.push({ kind: 'set', path, data: { online } });
    }
    await store.batch(writes);
    return { kind: 'published', contacts: writes.length };
  } catch (failure) {
    services.log.error('Publishing presence failed', failure);
    return { kind: 'failed', failure };
  }
}
