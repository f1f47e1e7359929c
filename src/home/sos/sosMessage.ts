import type { Coordinates } from '../../platform/location/location';
import { readAllContacts } from '../../messaging/contacts/allContacts';
import { services } from '../../platform/services';
import type { FriendRecord, SosContact } from '../../api/records';
import { fetchSosContacts } from './sosQuery';

/** How long the composer waits for the contact lists before it opens with what it has. */
export const RECIPIENTS_WAIT_MS = 3000;

/** The text of an SOS sent from the phone's own composer. */
export function sosText(name: string | null | undefined, position: Coordinates | null): string {
  const where = position
    ? `My position: https://maps.google.com/?q=${position.latitude},${position.longitude}`
    : 'Position unknown';
  return `SOS from ${name?.trim() || 'a Domvale agent'}. ${where}`;
}

/** The mobile numbers of the S&S contacts, as the contact list gives them, each once. */
export function sosPhoneNumbers(
  contacts: readonly SosContact[],
  friends: readonly FriendRecord[],
): string[] {
  const ids = new Set(contacts.map((contact) => contact.userId).filter((id) => id != null));
  const numbers = friends
    .filter((friend) => friend.userId != null && ids.has(friend.userId))
    .map((friend) => friend.mobilePhone?.trim() ?? '')
    .filter(Boolean);
  return [...new Set(numbers)];
}

/** The S&S list, read as the home screen reads it. */
export const readSosContacts = (): Promise<SosContact[]> => fetchSosContacts();

function within<T>(read: Promise<T>, fallback: T, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), RECIPIENTS_WAIT_MS);
  });
  return Promise.race([
    read.catch((failure: unknown) => {
      services.log.warn(`Reading ${what} for the SOS text failed`, failure);
      return fallback;
    }),
    late,
  ]).finally(() => clearTimeout(timer));
}

/**
 * Opens the phone's composer addressed to the S&S contacts with the SOS text. The network may
 * be what failed the alert, so the lists get a short wait; without them the composer opens
 * with no recipients, for the user to fill in. Sends nothing itself.
 */
export async function composeSosText(
  name: string | null | undefined,
  position: Coordinates | null,
): Promise<boolean> {
  const [contacts, friends] = await Promise.all([
    within(readSosContacts(), [], 'the S&S list'),
    within(readAllContacts('chatSync'), [], 'the contact list'),
  ]);
  try {
    await services.sms.compose(sosPhoneNumbers(contacts, friends), sosText(name, position));
    return true;
  } catch (failure) {
    services.log.error('Opening the message composer for the SOS failed', failure);
    return false;
  }
}
