import type { SosContact } from '../../api/records';

/** S&S may only stay armed while someone would receive the alert. */
export function mustDisarm(list: readonly SosContact[], armed: boolean): boolean {
  return armed && list.length === 0;
}

/** Arming needs someone on the list; disarming is always allowed. */
export function mayArm(list: readonly SosContact[], on: boolean): boolean {
  return !on || list.length > 0;
}
