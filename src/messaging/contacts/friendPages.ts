import { services } from '../../platform/services';
import type { FriendListCaller } from '../../api/operations/contacts';
import { FRIEND_PAGE_SIZE, getFriendList } from '../../api/operations/contacts';
import { NotAListError } from '../../api/notAListError';
import type { FriendRecord } from '../../api/records';
import { contactIdOf } from './contactId';

/**
 * The most pages of contacts read in one go: a backend that kept answering full pages would
 * otherwise be asked for ever.
 */
export const MAX_CONTACT_PAGES = 50;

/** One page of contacts as read, and whether it came back as long as asked (more may follow). */
export interface FriendsPage {
  records: FriendRecord[];
  full: boolean;
}

const isRecord = (value: unknown): value is FriendRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One page of the contacts. A failed request rethrows (logged by the request); an answer that
 * is not a 200 with a list is a failure too. Entries that are not records are dropped, logged,
 * but still count towards the page's length.
 */
export async function fetchFriendsPage(
  caller: FriendListCaller,
  page: number,
): Promise<FriendsPage> {
  const envelope = await getFriendList(caller, page);
  // No list at all is no contacts; a list of another type is a broken answer.
  const result: unknown = envelope?.result ?? [];
  if (envelope?.statusCode !== 200 || !Array.isArray(result)) {
    const failure = new NotAListError('contact list');
    services.log.error('Loading the contact list failed', failure);
    throw failure;
  }
  const records = result.filter(isRecord);
  if (records.length < result.length) {
    services.log.warn(`Dropped ${result.length - records.length} contacts that are not records`);
  }
  const full = result.length >= FRIEND_PAGE_SIZE[caller];
  if (full && page >= MAX_CONTACT_PAGES) {
    services.log.warn(`Stopped reading contacts after ${MAX_CONTACT_PAGES} pages`);
  }
  return { records, full };
}

/** The page after `page`, while the last one came back full and the bound is not reached. */
export const pageAfter = (last: FriendsPage, page: number): number | undefined =>
  last.full && page < MAX_CONTACT_PAGES ? page + 1 : undefined;

/**
 * The records of the pages in order, each contact once: one added or removed between two
 * pages' reads shifts the rest by one, and the next page then repeats a record.
 */
export function joinPages(pages: readonly FriendsPage[]): FriendRecord[] {
  const seen = new Set<number>();
  return pages.flatMap((page) =>
    page.records.filter((record) => {
      const id = contactIdOf(record.userId);
      if (id === null) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    }),
  );
}
