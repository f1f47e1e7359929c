import { services } from '../platform/services';
import type { ListingRow } from '../session/backend/records';
import type { ConversationItem } from '../session/navigation/chatRouteItem';
import { addAgentFromAllRecent, addAgentFromHomeFeed } from './agentContact';
import { buildConversationItem } from './conversationItem';

/** "Quick Chat" is offered on every listing but the user's own. */
export function offersQuickChat(
  userId: number | null | undefined,
  agentId: number | null | undefined,
): boolean {
  return (userId ?? null) !== (agentId ?? null);
}

export type OpenChat = (item: ConversationItem) => void;

/** The home feed always asks the backend to add the agent, then opens the chat. */
export async function quickChatFromHomeFeed(
  row: ListingRow,
  token: string | null | undefined,
  openChat: OpenChat,
): Promise<void> {
  try {
    await addAgentFromHomeFeed(row.agentId, token);
  } catch (failure) {
    services.log.error('Quick Chat could not add the listing agent', failure);
    services.alerts.show('Error', 'Unable to start chat. Try again later.');
    return;
  }
  openChat(buildConversationItem(row));
}

/** All recent listings skip agents already among the contacts and reload them after an add. */
export async function quickChatFromAllRecent(
  row: ListingRow,
  token: string | null | undefined,
  contactIds: readonly unknown[],
  reloadContactIds: () => Promise<void>,
  openChat: OpenChat,
): Promise<void> {
  if (row.agentId === null || row.agentId === undefined) return;
  if (contactIds.includes(row.agentId)) {
    services.alerts.show('', 'This user is already in your contacts.');
    return;
  }
  if (!(await addAgentFromAllRecent(row.agentId, token, contactIds))) return;
  try {
    await reloadContactIds();
    openChat(buildConversationItem(row));
  } catch (failure) {
    services.log.error('Quick Chat could not open the chat', failure);
  }
}
