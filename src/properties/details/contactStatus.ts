import { services } from '../../platform/services';
import { addToFriend, getFriendList } from '../../session/backend/contacts';

export const INVALID_FRIEND = 'Invalid friend ID.';
const ADD_FAILED = 'Failed to add friend';

/** Whether the agent is among the first page of ten contacts. */
export async function checkFriendStatus(
  agentId: number,
  token: string | null | undefined,
): Promise<boolean> {
  const envelope = await getFriendList('contacts', token);
  const friends = Array.isArray(envelope?.result) ? envelope.result : [];
  return friends.some((friend) => friend.userId != null && Number(friend.userId) === agentId);
}

function numericId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && id.trim() !== '') {
    const parsed = Number(id);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * Adds the agent to the contacts: true once the backend accepts, false after a failure that
 * has been shown as a plain alert. An id that is not a number rejects at once, unshown.
 */
export async function addFriend(
  agentId: unknown,
  token: string | null | undefined,
): Promise<boolean> {
  const id = numericId(agentId);
  if (id === null) throw new Error(INVALID_FRIEND);
  try {
    await addToFriend(id, token);
    return true;
  } catch (failure) {
    const message = failure instanceof Error && failure.message ? failure.message : ADD_FAILED;
    services.alerts.show(message);
    return false;
  }
}
