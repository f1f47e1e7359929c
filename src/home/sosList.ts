import type { ResponseEnvelope, SosContact } from '../session/backend/records';

/** The S&S contacts of an answer; anything but a list, or no answer at all, is none. */
export function sosListOf(answer: ResponseEnvelope<SosContact[]> | undefined): SosContact[] {
  const result: unknown = answer?.result;
  return Array.isArray(result) ? (result as SosContact[]) : [];
}

/** S&S may only stay armed while someone would receive the alert. */
export function mustDisarm(list: readonly SosContact[], armed: boolean): boolean {
  return armed && list.length === 0;
}

/** Arming needs someone on the list; disarming is always allowed. */
export function mayArm(list: readonly SosContact[], on: boolean): boolean {
  return !on || list.length > 0;
}
