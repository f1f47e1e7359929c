import type { BatchWrite } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { GivenUserId } from './chatIds';
import { givenId } from './chatIds';
import { chatPaths } from './chatPaths';
import { BATCH_MAX_WRITES } from './batchLimit';
import { presenceContacts } from './presenceRules';

// The contacts' documents about the user found to exist, by store: documents are never
// deleted, so each is read until it is found, and presence then costs writes alone.
const existingByStore = new WeakMap<object, Set<string>>();

function existingIn(store: object): Set<string> {
  let existing = existingByStore.get(store);
  if (existing === undefined) {
    existing = new Set();
    existingByStore.set(store, existing);
  }
  return existing;
}

export type PresenceResult =
  | { kind: 'published'; contacts: number }
  | { kind: 'missingId' }
  | { kind: 'failed'; failure: unknown };

/**
 * Writes the user's presence into each contact's document about the user, in one batch (500
 * writes a batch at most). Only documents that exist are written: a contact who never had one
 * gets none made up for them. The contacts are the ids of the user's own contact documents.
 */
export async function publishPresence(
  me: GivenUserId,
  myContactDocumentIds: readonly string[],
  online: boolean,
): Promise<PresenceResult> {
  const user = givenId(me);
  if (user === null) return { kind: 'missingId' };
  const store = services.documentStore;
  const existing = existingIn(store);
  try {
    const writes: BatchWrite[] = [];
    // One read at a time, in the contacts' order, of those not yet known to exist.
    for (const contact of presenceContacts(user, myContactDocumentIds)) {
      const path = chatPaths.friend(contact, user);
      if (!existing.has(path) && (await store.getDocument(path)) === null) continue;
      existing.add(path);
      writes.push({ kind: 'set', path, data: { online } });
    }
    for (let at = 0; at < writes.length; at += BATCH_MAX_WRITES) {
      await store.batch(writes.slice(at, at + BATCH_MAX_WRITES));
    }
    return { kind: 'published', contacts: writes.length };
  } catch (failure) {
    services.log.error('Publishing presence failed', failure);
    return { kind: 'failed', failure };
  }
}
