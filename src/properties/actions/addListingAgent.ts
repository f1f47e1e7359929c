import { useMutation } from '@tanstack/react-query';

import type { AddContactResult } from '../../messaging/contacts/contacts';
import { addContact } from '../../messaging/contacts/contacts';
import { store } from '../../session/store';

/**
 * Adds a listing's agent to the user's contacts. The add is a direct request, which carries
 * the session's token itself; the contacts module reloads the contact lists after it.
 */
export const addListingAgent = (agentId: unknown): Promise<AddContactResult> =>
  addContact(agentId, store.getState().authReducer.token);

export type AddListingAgent = (agentId: unknown) => Promise<AddContactResult>;

/** The add as a mutation of the screen that offers it. */
export function useAddListingAgent(): AddListingAgent {
  const { mutateAsync } = useMutation({ mutationFn: addListingAgent });
  return mutateAsync;
}
