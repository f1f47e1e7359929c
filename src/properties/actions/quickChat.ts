import type { AddContactResult, ContactFailure } from '../../messaging/contacts/contacts';
import { contactIdOf } from '../../messaging/contacts/contactId';
import { services } from '../../platform/services';
import type { ListingRow } from '../../api/records';
import { requireConnection } from '../../session/connection';
import type { ConversationItem } from '../../navigation/chatRouteItem';
import { buildConversationItem } from '../../messaging/contacts/conversationItem';
import type { AddListingAgent } from './addListingAgent';

/** "Quick Chat" is offered on every listing but the user's own. */
export function offersQuickChat(
  userId: number | null | undefined,
  agentId: number | null | undefined,
): boolean {
  return (userId ?? null) !== (agentId ?? null);
}

export type OpenChat = (item: ConversationItem) => void;

const MISSING_TOKEN = 'User authentication token is missing.';
const INVALID_RESPONSE = 'Invalid response from server.';

/** On the listing feeds a body that is not JSON is a failure, whatever its status. */
const failureOf = (result: AddContactResult): ContactFailure | null =>
  result.kind === 'added' ? null : result;

/** Why the home feed's add failed, for the log: the feed shows a text of its own. */
export function homeFeedAddFailure(failure: ContactFailure): string {
  switch (failure.kind) {
    case 'invalidId':
      return 'Invalid friend ID.';
    case 'missingToken':
      return MISSING_TOKEN;
    case 'unreadable':
      return INVALID_RESPONSE;
    case 'refused':
      return failure.message || `Failed to add friend (Status: ${failure.status})`;
    case 'unreachable':
      return failure.message || 'An unexpected error occurred.';
  }
}

/** What all recent listings show of a failed add; nothing for an id that is none. */
export function allRecentAddFailure(failure: ContactFailure): string | null {
  switch (failure.kind) {
    case 'invalidId':
      return null;
    case 'missingToken':
      return MISSING_TOKEN;
    case 'unreadable':
      return INVALID_RESPONSE;
    case 'refused':
      return failure.message || 'Failed to add friend';
    case 'unreachable':
      return failure.message || 'Something went wrong';
  }
}

/** The home feed always asks the backend to add the agent, then opens the chat. */
export async function quickChatFromHomeFeed(
  row: ListingRow,
  add: AddListingAgent,
  openChat: OpenChat,
): Promise<void> {
  if (!requireConnection()) return;
  const failure = failureOf(await add(row.agentId));
  if (failure) {
    services.log.error('Quick Chat could not add the listing agent', {
      reason: homeFeedAddFailure(failure),
    });
    services.alerts.show('Error', 'Unable to start chat. Try again later.');
    return;
  }
  openChat(buildConversationItem(row));
}

/**
 * All recent listings skip agents already among the contacts. The add reloads the contacts
 * before the chat opens, so the agent counts as one on the way back.
 */
export async function quickChatFromAllRecent(
  row: ListingRow,
  add: AddListingAgent,
  contactIds: readonly number[],
  openChat: OpenChat,
): Promise<void> {
  if (row.agentId === null || row.agentId === undefined) return;
  if (!requireConnection()) return;
  const agentId = contactIdOf(row.agentId);
  if (agentId !== null && contactIds.includes(agentId)) {
    services.alerts.show('', 'This user is already in your contacts.');
    return;
  }
  const failure = failureOf(await add(row.agentId));
  if (failure) {
    const text = allRecentAddFailure(failure);
    if (text === null) return;
    services.log.error('Adding the listing agent as a contact failed', { reason: text });
    services.alerts.show('', text);
    return;
  }
  try {
    openChat(buildConversationItem(row));
  } catch (failure) {
    services.log.error('Quick Chat could not open the chat', failure);
  }
}
