/** A user id as the chat documents hold it: the backend's number. */
export type UserId = number;

/** What callers may pass for a user id: the session holds '' or null before the profile comes. */
export type GivenUserId = UserId | '' | null | undefined;

/** The id when one was given: a whole number above 0. Anything else is no user. */
export function givenId(id: GivenUserId): UserId | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A user id where it names a document: its decimal text. */
export const documentIdOf = (id: UserId): string => String(id);

/**
 * The direct chat between two users: the larger id, "_", the smaller one, compared as numbers,
 * so both sides compute the same id (9 and 10 share "10_9", not "9_10").
 */
export function directChatId(userA: UserId, userB: UserId): string {
  const [larger, smaller] = userA >= userB ? [userA, userB] : [userB, userA];
  return `${documentIdOf(larger)}_${documentIdOf(smaller)}`;
}

/**
 * Whether a stored user id names this user. Documents hold numbers, but a document id or an
 * older write may hold the decimal text: both compare as text.
 */
export function isUser(stored: unknown, id: UserId): boolean {
  return (
    (typeof stored === 'number' || typeof stored === 'string') && String(stored) === String(id)
  );
}
