// An app address opened while signed out waits here for the sign-in, which then opens it.
// Held in memory only: it names ids, and lives no longer than the page or the process.

let pending: object | null = null;

/** Keeps the address's navigation state for after the sign-in; a later address replaces it. */
export function keepPendingLink(state: object): void {
  pending = state;
}

/** The kept address, handed out once. */
export function takePendingLink(): object | null {
  const link = pending;
  pending = null;
  return link;
}

/** A sign-out forgets it: the next agent to sign in starts on Home. */
export function dropPendingLink(): void {
  pending = null;
}
