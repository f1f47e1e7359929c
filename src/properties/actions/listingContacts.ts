import { useMemo } from 'react';

import { contactIdsOf } from '../../messaging/contacts/contactId';
import { useFriendsList } from '../../messaging/contacts/contacts';
import type { FriendListCaller } from '../../session/backend/contacts';

/**
 * The ids of the user's contacts, from the contacts query. A failed load has been logged by
 * the request; with no known contacts every add is asked of the backend.
 */
export function useContactIds(caller: FriendListCaller): readonly number[] {
  const { records } = useFriendsList(caller);
  return useMemo(() => contactIdsOf(records), [records]);
}
