// What the backend has refused, kept across the end of a session: the sign-in screen that a
// 401 brings back must not hand the refused token straight back (the user would bounce
// between the sign-in screen and Home for as long as the stored sign-in looks valid), and a
// silent renewal whose token is refused before it ever served ends the silent attempts.

let refused: string | null = null;
/** The token of the last silent renewal, until the backend has accepted it once. */
let unproven: string | null = null;
let renewalRefused = false;

/** The backend answered 401 to a request that carried this token. */
export function noteRefused(token: string): void {
  if (token === unproven) renewalRefused = true;
  refused = token;
}

/** The backend answered a request that carried this token. */
export function noteAccepted(token: string): void {
  if (token === unproven) unproven = null;
}

/** A silent renewal gave this token. */
export function noteRenewed(token: string): void {
  unproven = token;
}

export const isRefused = (token: string | null | undefined) => !!token && token === refused;

/** Whether the last silent renewal was refused before it ever served. */
export const renewalWasRefused = () => renewalRefused;

/** A new sign-in starts with a clean slate. */
export function forgetRefusals(): void {
  refused = null;
  unproven = null;
  renewalRefused = false;
}
