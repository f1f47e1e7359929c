import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { contactIdsOf } from '../messaging/contacts/contactId';
import { friendsListQuery } from '../messaging/contacts/contacts';
import type { FriendListCaller } from '../session/backend/contacts';
import { selectUserId } from '../session/queryKeys';
import { useAppSelector } from '../session/store';

/**
 * The ids of the user's contacts, from the contacts query. A failed load has been logged by
 * the request; with no known contacts every add is asked of the backend.
 */
export function useContactIds(caller: FriendListCaller): readonly number[] {
  const token = useAppSelector((state) => state.authReducer.token);
  const userId = useAppSelector(selectUserId);
  const friends = useQuery(friendsListQuery(caller, token, userId));
  return useMemo(() => contactIdsOf(friends.data ?? []), [friends.data]);
}
