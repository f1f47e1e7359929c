import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { services } from '../../platform/services';
import { contactIdOf } from '../../messaging/contacts/contactId';
import type { SosContact } from '../../api/records';
import { getSOSList, getSosEmailList } from '../../api/operations/sos';
import { logged } from '../../api/loggedLoad';
import type { SessionUserId } from '../../session/queryKeys';
import { allOf, queryKeys } from '../../session/queryKeys';
import type { ResourceState } from '../../api/queryState';
import { resourceStateOf, useRetry, useUserGate } from '../../api/queryState';
import { useAppSelector } from '../../session/store';
import { changeSosContact, changeSosEmail } from './contacts/sosChanges';
import type { SosChangeResult } from './contacts/sosRules';
import { NotAListError } from '../../api/notAListError';

function listOf<T>(result: unknown, what: string, drawable: (row: unknown) => row is T): T[] {
  if (!Array.isArray(result)) throw new NotAListError(what);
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

export const fetchSosContacts = logged('S&S contacts', async () =>
  sosContactsOf((await getSOSList())?.result),
);
const fetchSosEmails = logged('S&S e-mails', async () =>
  sosEmailsOf((await getSosEmailList())?.result),
);

const sosHalfQuery = <T>(
  kind: 'sosContacts' | 'sosEmails',
  load: () => Promise<T[]>,
  userId: SessionUserId,
) =>
  queryOptions({
    queryKey: queryKeys[kind](userId),
    queryFn: load,
    enabled: userId !== null,
    // A failed load of the contacts disarms at once, and the screen offers its own Retry.
    retry: false,
  });

/** One user's S&S contacts. */
export const sosContactsQuery = (userId: SessionUserId) =>
  sosHalfQuery('sosContacts', fetchSosContacts, userId);

/** One user's plain S&S addresses. */
export const sosEmailsQuery = (userId: SessionUserId) =>
  sosHalfQuery('sosEmails', fetchSosEmails, userId);

export interface SosHalfLoad<T> {
  state: ResourceState;
  /** The last rows loaded; undefined before any came. */
  rows: T[] | undefined;
  /** The latest load failed (rows, if any, are from before it). */
  lastFailed: boolean;
  /** When the last answer or failure came, to act once per answer. */
  answeredAt: number;
  /** Asks for whatever is missing, the profile or the list; stable, and nothing before sign-in. */
  retry: () => void;
}

function useSosHalf<T>(
  kind: 'sosContacts' | 'sosEmails',
  options: (userId: SessionUserId) => ReturnType<typeof sosHalfQuery<T>>,
): SosHalfLoad<T> {
  const user = useUserGate();
  const queryClient = useQueryClient();
  const query = useQuery(options(user.userId));
  // Every holder of the list asks at once.
  const ask = useRetry(user, () => queryClient.refetchQueries({ queryKey: allOf(kind) }));
  const retry = useCallback(() => void ask(), [ask]);
  return {
    state: resourceStateOf({
      profileFailed: user.failed,
      failed: query.isError,
      hasData: query.data !== undefined,
    }),
    rows: query.data,
    lastFailed: user.failed || query.isError,
    answeredAt: Math.max(query.dataUpdatedAt, query.errorUpdatedAt, user.failed ? 1 : 0),
    retry,
  };
}

/** The contact half of the S&S list: the one the home screen arms by. */
export const useSosContacts = () => useSosHalf('sosContacts', sosContactsQuery);

/** The plain-address half of the S&S list. */
export const useSosEmails = () => useSosHalf('sosEmails', sosEmailsQuery);

function useSosToggle<V>(
  kind: 'sosContacts' | 'sosEmails',
  change: (value: V) => Promise<SosChangeResult>,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: change,
    onSuccess: (result) => {
      if (result.kind === 'updated') void queryClient.invalidateQueries({ queryKey: allOf(kind) });
    },
  });
}

/** Adds an address to the S&S list, or removes it when it is there; the addresses reload. */
export const useSosEmailToggle = () => useSosToggle('sosEmails', changeSosEmail);

/** Adds a contact to the S&S list, or removes them when they are there; the contacts reload. */
export const useSosContactToggle = () => useSosToggle('sosContacts', changeSosContact);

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
