import type { AddContactResult } from '../../messaging/contacts/contacts';
import { addContact, useAddContact } from '../../messaging/contacts/contacts';

/**
 * Adds a listing's agent to the user's contacts. The add is a direct request, which carries
 * the session's token itself; the contacts module reloads the contact lists after it.
 */
export const addListingAgent = (agentId: unknown): Promise<AddContactResult> => addContact(agentId);

export type AddListingAgent = (agentId: unknown) => Promise<AddContactResult>;

/** The add as a mutation of the screen that offers it. */
export const useAddListingAgent: () => AddListingAgent = useAddContact;
