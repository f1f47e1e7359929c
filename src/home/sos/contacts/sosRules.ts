import { contactIdOf } from '../../../messaging/contacts/contactId';
import type { SosContact } from '../../../api/records';

// No blanks anywhere, one "@", and a dot with something on both sides after it.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidSosEmail(address: string): boolean {
  return EMAIL_PATTERN.test(address);
}

/** Whether a contact is on the S&S list, ids compared as user ids (102 and "102" are one). */
export function isSosContact(userId: unknown, sosContacts: readonly SosContact[]): boolean {
  const id = contactIdOf(userId);
  return id !== null && sosContacts.some((contact) => contactIdOf(contact.userId) === id);
}

/** The two halves of the list: plain addresses and contacts. */
export type SosChange = 'email' | 'contact';

/** What became of one add-or-remove. */
export type SosChangeResult =
  /** The backend toggled the entry. */
  | { kind: 'updated' }
  /** The address is not one; nothing was sent. */
  | { kind: 'invalidEmail' }
  /** The contact carries no user id; nothing was sent. */
  | { kind: 'invalidId' }
  /** The backend refused, or could not be reached. */
  | { kind: 'failed' };

export interface SosChangeAlert {
  title: 'Success' | 'Error';
  message: string;
}

// The two halves speak of their list with a different capital.
const TEXTS: Record<SosChange, { updated: string; failed: string }> = {
  email: {
    updated: 'S&S list updated successfully!',
    failed: 'Unable to update SOS list. Try again.',
  },
  contact: {
    updated: 'S&S List updated successfully!',
    failed: 'Unable to update SOS List. Try again.',
  },
};

/** The alert that tells the user how a change went. */
export function sosChangeAlert(change: SosChange, result: SosChangeResult): SosChangeAlert {
  switch (result.kind) {
    case 'updated':
      return { title: 'Success', message: TEXTS[change].updated };
    case 'invalidEmail':
      return { title: 'Error', message: 'Please enter a valid email.' };
    case 'invalidId':
    case 'failed':
      return { title: 'Error', message: TEXTS[change].failed };
  }
}

/**
 * What a successful change leaves in the session's `sosContactStatus`. The backend does not
 * say whether it added or removed, so the value names the half that changed, not the way.
 */
export const SOS_STATUS_AFTER: Record<SosChange, 'added' | 'removed'> = {
  email: 'added',
  contact: 'removed',
};
