import { readStoredSignIn } from './storedSignIn';

// A 401 leaves the app stack beneath the sign-in screen, so that the agent can carry on where
// they were. That is only right when the one who signs in next is that same agent: anyone else
// must not land in the previous agent's screens, or find their typing in a composer or form.

/** The identity service's subject of the running session; null when not known. */
let owner: string | null = null;
/** The subject of the session a 401 ended, while its screens lie beneath the sign-in screen. */
let endedOwner: Promise<string | null> | null = null;

function decodeSegment(segment: string): unknown {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  // UTF-8 through percent-escapes: not every engine the app runs on has a TextDecoder.
  const escaped = Array.from(
    globalThis.atob(padded),
    (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`,
  ).join('');
  return JSON.parse(decodeURIComponent(escaped));
}

/**
 * The `sub` claim of an ID token, or null when it is not a readable token. Only compared with
 * another sign-in's on this device, never trusted for access: the backend checks the tokens.
 */
export function subjectOf(idToken: string | null | undefined): string | null {
  const payload = idToken?.split('.')[1];
  if (!payload) return null;
  try {
    const claims = decodeSegment(payload);
    const sub = (claims as { sub?: unknown } | null)?.sub;
    return typeof sub === 'string' && sub ? sub : null;
  } catch {
    return null;
  }
}

/** A session began (signed in, restored or renewed) with this ID token. */
export function noteSessionOwner(idToken: string | null | undefined): void {
  owner = subjectOf(idToken);
}

/**
 * A 401 ended the session. Its owner is the one whose ID token is stored (a 401 leaves the
 * keys), or else the one who signed in last in this run of the app.
 */
export function noteSessionRefused(): void {
  if (endedOwner && owner === null) return;
  const known = owner;
  owner = null;
  endedOwner = readStoredSignIn()
    .then((stored) => subjectOf(stored.idToken) ?? known)
    .catch(() => known);
}

export type StackAfterSignIn = 'keep' | 'fresh';

/**
 * Whether the screens a 401 left beneath may be shown to the agent who just signed in: only to
 * the same agent, known for sure. Nothing was left beneath when no 401 ended a session.
 */
export async function stackAfterSignIn(): Promise<StackAfterSignIn> {
  const pending = endedOwner;
  endedOwner = null;
  if (!pending) return 'keep';
  const ended = await pending;
  return ended !== null && ended === owner ? 'keep' : 'fresh';
}
