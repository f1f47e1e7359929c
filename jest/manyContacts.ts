import type { StackHandle } from './stack';

interface StandInState {
  users: Record<string, unknown>[];
  friends: Map<number, number[]>;
}

const standIn = (stack: StackHandle) =>
  (stack.instance as unknown as { state: StandInState }).state;

/**
 * Gives one user `count` more contacts: made-up agents with the ids from `firstId` on, each
 * named "Agent <id>". Ids below the seed's (101 on) put them before the seeded contacts in
 * the backend's order, so that a seeded contact lands on a later page. Undone by the reset
 * before each test.
 */
export function giveContacts(
  stack: StackHandle,
  ownerId: number,
  count: number,
  firstId: number,
): void {
  const state = standIn(stack);
  const ids = Array.from({ length: count }, (_, at) => firstId + at);
  for (const userId of ids) {
    state.users.push({
      userId,
      name: `Agent ${userId}`,
      email: `agent.${userId}@example.test`,
      mobilePhone: `30555${String(userId).padStart(5, '0')}`,
      agentId: 9000 + userId,
      oktaUserId: `idp|made-${userId}`,
    });
  }
  const friends = state.friends.get(ownerId) ?? [];
  state.friends.set(ownerId, [...friends, ...ids]);
}

/** The `currentPage` of each contact-list request the stand-in received, in order. */
export const contactPagesAsked = (stack: StackHandle) =>
  stack
    .requestsTo('/api/Users/GetFriendList')
    .map((entry) => (entry.body as { currentPage?: number } | null)?.currentPage ?? 'faulted');

/** A contact-list request's body as the app sends it for one page of `recordPerPage`. */
export const contactPageBody = (recordPerPage: number, currentPage: number) => ({
  currentPage,
  sortDirection: 'ASC',
  sortOrder: 'user_id',
  recordPerPage,
});
