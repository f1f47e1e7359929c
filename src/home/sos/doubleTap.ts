/** Two taps on the avatar or the name closer together than this send an S&S alert. */
export const DOUBLE_TAP_MS = 300;

export interface TapOutcome {
  /** The time to remember as the previous tap. */
  lastTapAt: number | null;
  /** Whether this tap completes a double tap. */
  send: boolean;
}

/**
 * One tap at `now` (milliseconds). Unarmed taps are ignored and not remembered; an armed tap
 * is always remembered, so a third quick tap sends again.
 */
export function registerTap(lastTapAt: number | null, now: number, armed: boolean): TapOutcome {
  if (!armed) return { lastTapAt, send: false };
  return { lastTapAt: now, send: lastTapAt !== null && now - lastTapAt < DOUBLE_TAP_MS };
}
