import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { services } from '../platform/services';
import { contactIdOf } from '../messaging/contacts/contactId';
import type { SosContact } from '../session/backend/records';
import { getSOSList, getSosEmailList } from '../session/backend/sos';
import { useSessionUser } from '../session/profileQuery';
import { allOf, queryKeys } from '../session/queryKeys';
import { useAppSelector } from '../session/store';
import { changeSosContact, changeSosEmail } from './sosContacts/sosChanges';

/** An S&S answer that is not a list: a failed load, never an empty list. */
export class NotAnSosListError extends Error {
  constructor(what: string) {
    super(`The ${what} answer is not a list`);
    this.name = 'NotAnSosListError';
  }
}

function listOf<T>(result: unknown, what: string, drawable: (row: unknown) => row is T): T[] {
  if (!Array.isArray(result)) throw new NotAnSosListError(what);
  const rows = result.filter(drawable);
  if (rows.length < result.length) {
    services.log.warn(`Dropped ${result.length - rows.length} ${what} rows with holes`);
  }
  return rows;
}

const isSosContactRow = (row: unknown): row is SosContact =>
  typeof row === 'object' &&
  row !== null &&
  contactIdOf((row as SosContact).userId) !== null &&
  typeof (row as SosContact).agentName === 'string' &&
  (row as SosContact).agentName !== '';

const isAddress = (row: unknown): row is string => typeof row === 'string' && row !== '';

/** The S&S contacts of an answer's payload, rows without an id or a name dropped. */
export const sosContactsOf = (result: unknown) => listOf(result, 'S&S contacts', isSosContactRow);

/** The S&S addresses of an answer's payload, entries that are not addresses dropped. */
export const sosEmailsOf = (result: unknown) => listOf(result, 'S&S e-mails', isAddress);

function logged<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await load();
    } catch (failure) {
      services.log.error(`Loading the ${what} failed`, failure);
      throw failure;
    }
  };
}

const fetchSosContacts = logged('S&S contacts', async () =>
  sosContactsOf((await getSOSList())?.result),
);
const fetchSosEmails = logged('S&S e-mails', async () =>
  sosEmailsOf((await getSosEmailList())?.result),
);

/**
 * The contact half of the S&S list: the one the home screen arms by. `refetch` is stable and
 * asks nothing while the user is not yet known.
 */
export function useSosContacts() {
  const { userId } = useSessionUser();
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: queryKeys.sosContacts(userId),
    queryFn: fetchSosContacts,
    enabled: userId !== null,
    // A failed load disarms at once, as the backend cannot say who would be alerted.
    retry: false,
  });
  const refetch = useCallback(
    () => queryClient.refetchQueries({ queryKey: allOf('sosContacts') }),
    [queryClient],
  );
  return { query, refetch };
}

/** The plain-address half of the S&S list. */
export function useSosEmails() {
  const { userId } = useSessionUser();
  return useQuery({
    queryKey: queryKeys.sosEmails(userId),
    queryFn: fetchSosEmails,
    enabled: userId !== null,
    // The screen offers its own Retry.
    retry: false,
  });
}

/** Adds an address to the S&S list, or removes it when it is there; the addresses reload. */
export function useSosEmailToggle() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (address: string) => changeSosEmail(address),
    onSuccess: (result) => {
      if (result.kind === 'updated') {
        void queryClient.invalidateQueries({ queryKey: allOf('sosEmails') });
      }
    },
  });
}

/** Adds a contact to the S&S list, or removes them when they are there; the contacts reload. */
export function useSosContactToggle() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (userId: unknown) => changeSosContact(userId),
    onSuccess: (result) => {
      if (result.kind === 'updated') {
        void queryClient.invalidateQueries({ queryKey: allOf('sosContacts') });
      }
    },
  });
}

/** Runs every reload each time the session's token is renewed, not with the first one. */
export function useReloadOnNewToken(reloads: readonly (() => unknown)[]) {
  const token = useAppSelector((state) => state.authReducer.token);
  const latest = useRef(reloads);
  const loadedWith = useRef(token);
  useLayoutEffect(() => {
    latest.current = reloads;
  });
  useEffect(() => {
    if (!token || token === loadedWith.current) return;
    // A first token starts the queries by itself.
    const renewed = loadedWith.current !== null;
    loadedWith.current = token;
    if (!renewed) return;
    latest.current.forEach((reload) => void reload());
  }, [token]);
}
