import { useCallback, useEffect, useState } from 'react';

import { services } from '../../platform/services';
import { isAmongContacts } from '../../messaging/contacts/contacts';

/**
 * Whether the listing agent is one of the user's contacts: checked once the agent is known
 * and whenever the token changes. An add that succeeded holds while the screen is open, even
 * if a check that started before it answers no.
 */
export function useContactStatus(agentId: number | null, token: string | null | undefined) {
  const [listed, setListed] = useState(false);
  const [added, setAdded] = useState(false);

  useEffect(() => {
    if (agentId === null) return;
    let current = true;
    isAmongContacts(agentId)
      .then((isContact) => {
        if (current) setListed(isContact);
      })
      .catch((failure: unknown) => {
        services.log.error('Checking whether the listing agent is a contact failed', failure);
      });
    return () => {
      current = false;
    };
  }, [agentId, token]);

  const markAdded = useCallback(() => setAdded(true), []);

  return { isContact: added || listed, markAdded };
}
