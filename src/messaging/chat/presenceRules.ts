import type { AppStateName } from '../../platform/appState/appState';
import type { UserId } from './chatIds';
import { contactIdOf } from '../contacts/contactId';
import { isUser } from './chatIds';

/** What a change of the app's state says about the user's presence. */
export const presenceOfAppState = (state: AppStateName): boolean => state === 'active';

/**
 * The contacts whose documents about me carry my presence: every contact among my own contact
 * documents (their ids), myself and ids that are not user ids left out, each once.
 */
export function presenceContacts(me: UserId, myContactDocumentIds: readonly string[]): UserId[] {
  const ids = myContactDocumentIds
    .map(contactIdOf)
    .filter((id): id is UserId => id !== null && !isUser(id, me));
  return [...new Set(ids)];
}
