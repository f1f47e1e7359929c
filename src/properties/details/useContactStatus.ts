import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { contactIdOf } from '../../messaging/contacts/contactId';
import { allContactsQuery, readAllContacts } from '../../messaging/contacts/allContacts';
import { services } from '../../platform/services';
import { useUserGate } from '../../api/queryState';

/**
 * Whether the listing agent is one of the user's contacts, by every page of the contacts
 * query (a failed load has been logged by the request, and offers the add). An add that
 * succeeded holds while the screen is open, even if a check that started before it answers no.
 */
export function useContactStatus(agentId: number | null) {
  const { userId } = useUserGate();
  const contacts = allContactsQuery('contacts', userId);
  const friends = useQuery({
    ...contacts,
    queryFn: async () => {
      try {
        return await readAllContacts('contacts');
      } catch (failure) {
        services.log.error('Checking whether the listing agent is a contact failed', failure);
        throw failure;
      }
    },
    enabled: agentId !== null && contacts.enabled,
  });
  const [added, setAdded] = useState(false);
  const listed =
    agentId !== null &&
    (friends.data ?? []).some((friend) => contactIdOf(friend.userId) === agentId);

  const markAdded = useCallback(() => setAdded(true), []);

  return { isContact: added || listed, markAdded };
}
