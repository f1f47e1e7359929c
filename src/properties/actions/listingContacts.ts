import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { allContactsQuery } from '../../messaging/contacts/allContacts';
import { contactIdsOf } from '../../messaging/contacts/contactId';
import type { FriendListCaller } from '../../api/operations/contacts';
import type { FriendRecord } from '../../api/records';
import { useUserGate } from '../../api/queryState';

/**
 * The ids of every one of the user's contacts, from the contacts query. A failed load has been
 * logged by the request; with no known contacts every add is asked of the backend.
 */
export function useContactIds(caller: FriendListCaller): readonly number[] {
  const { userId } = useUserGate();
  const { data } = useQuery(allContactsQuery(caller, userId));
  return useMemo(() => contactIdsOf(data ?? NO_CONTACTS), [data]);
}

const NO_CONTACTS: FriendRecord[] = [];
