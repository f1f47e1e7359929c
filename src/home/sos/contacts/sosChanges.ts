import type { ResponseEnvelope } from '../../../api/records';
import { addRemoveSoS, addRemoveSoSEmail } from '../../../api/operations/sos';
import { contactIdOf } from '../../../messaging/contacts/contactId';
import type { SosChangeResult } from './sosRules';
import { isValidSosEmail } from './sosRules';

// Both calls toggle: the backend adds what is not on the list and removes what is. A failed
// request is logged by the request layer; here it only becomes a result.

async function toggle(request: () => Promise<ResponseEnvelope>): Promise<SosChangeResult> {
  try {
    await request();
    return { kind: 'updated' };
  } catch {
    return { kind: 'failed' };
  }
}

/** Adds the address to the S&S list, or removes it when it is there. */
export function changeSosEmail(address: string): Promise<SosChangeResult> {
  if (!isValidSosEmail(address)) return Promise.resolve({ kind: 'invalidEmail' });
  return toggle(() => addRemoveSoSEmail(address));
}

/** Adds the contact to the S&S list, or removes them when they are there. */
export function changeSosContact(userId: unknown): Promise<SosChangeResult> {
  const id = contactIdOf(userId);
  if (id === null) return Promise.resolve({ kind: 'invalidId' });
  return toggle(() => addRemoveSoS(id));
}
