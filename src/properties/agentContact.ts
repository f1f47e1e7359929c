import { services } from '../platform/services';
import { postAddToFriend } from '../session/backend/contacts';
import type { DirectAnswer } from '../session/backend/directRequest';

// Adding a listing's agent to the user's contacts from the listing feeds, each with its own
// rules: a direct request (no sign-out on a 401), and a body that is not JSON is a failure.

export class AgentContactError extends Error {}

const INVALID_RESPONSE = 'Invalid response from server.';

/** The id as it goes into the query, or null when it is empty or not a whole number. */
export function friendIdParam(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : null;
  if (typeof id === 'string' && /^\s*\d+\s*$/.test(id)) return id.trim();
  return null;
}

async function addAgent(id: string, token: string | null | undefined): Promise<DirectAnswer> {
  const answer = await postAddToFriend(id, token);
  if (answer.malformed) throw new AgentContactError(INVALID_RESPONSE);
  return answer;
}

const textOf = (failure: unknown) => (failure instanceof Error ? failure.message : '');

/**
 * The home feed's add: resolves with the parsed body, or rejects with the reason. The feed
 * shows its own text, so the reason is for the log.
 */
export async function addAgentFromHomeFeed(
  agentId: unknown,
  token: string | null | undefined,
): Promise<unknown> {
  const id = friendIdParam(agentId);
  if (id === null) throw new AgentContactError('Invalid friend ID.');
  try {
    const answer = await addAgent(id, token);
    if (answer.ok) return answer.envelope;
    throw new AgentContactError(
      answer.envelope?.message || `Failed to add friend (Status: ${answer.status})`,
    );
  } catch (failure) {
    throw new AgentContactError(textOf(failure) || 'An unexpected error occurred.');
  }
}

/**
 * The all-recent list's add: true when the backend took the agent. It reports its own
 * failures in a simple alert and answers false; a known contact is not asked for again.
 */
export async function addAgentFromAllRecent(
  agentId: unknown,
  token: string | null | undefined,
  contactIds: readonly unknown[],
): Promise<boolean> {
  const id = friendIdParam(agentId);
  if (id === null) return false;
  if (contactIds.includes(agentId)) return false;
  try {
    const answer = await addAgent(id, token);
    if (answer.ok) return true;
    throw new AgentContactError(answer.envelope?.message || 'Failed to add friend');
  } catch (failure) {
    services.log.error('Adding the listing agent as a contact failed', failure);
    services.alerts.show('', textOf(failure) || 'Something went wrong');
    return false;
  }
}
