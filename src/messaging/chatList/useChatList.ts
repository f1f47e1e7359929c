import { useIsFocused } from '@react-navigation/native';
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { services } from '../../platform/services';
import { setUnreadMessages, setUpdateChats } from '../../session/authSlice';
import type { ContactChatItem } from '../../navigation/chatRouteItem';
import type { SessionUserId } from '../../session/queryKeys';
import { queryKeys } from '../../session/queryKeys';
import { useUserGate } from '../../api/queryState';
import { store, useAppDispatch, useAppSelector } from '../../session/store';
import { useRefetchOnRefocus } from '../../navigation/useRefetchOnRefocus';
import type { UserId } from '../chat/chatIds';
import { givenId } from '../chat/chatIds';
import { publishDeviceToken } from '../chat/deviceToken';
import { publishPresence } from '../chat/presence';
import { presenceOfAppState } from '../chat/presenceRules';
import { hasUnreadDirectMessages } from '../chat/unreadRule';
import { allContactsQuery } from '../contacts/allContacts';
import { loadGroups, watchContacts } from './chatListStore';
import type { ChatRow, GroupRow } from './chatRows';
import { chatRows, refreshesOnPush } from './chatRows';
import type { FriendSyncResult } from './friendSync';
import { syncFriends } from './friendSync';

// Both loads run when the list asks for them (focus, the app back in front, a pull, a push),
// never on their own: no retry, no reload when the window or the network comes back.
const ASKED_BY_THE_LIST = {
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/**
 * The friend fetch: every contact from the backend (the contacts' cached list refreshed with
 * it), copied into the user's contact documents. Data here means that a fetch has succeeded,
 * which the contacts listener waits for; a failed sync is logged and counts as done.
 */
export function friendSyncQuery(me: UserId | null, userId: SessionUserId) {
  return queryOptions({
    queryKey: queryKeys.chatList(me, 'friendSync'),
    queryFn:
      me === null || userId === null
        ? skipToken
        : async ({ client }): Promise<FriendSyncResult | null> => {
            const records = await client.fetchQuery({
              ...allContactsQuery('chatSync', userId),
              staleTime: 0,
            });
            const synced = records.length > 0 ? await syncFriends(me, records) : null;
            store.dispatch(setUpdateChats(false));
            return synced;
          },
    ...ASKED_BY_THE_LIST,
  });
}

/**
 * The groups the user is a member of, as rows. A failure (logged by the load) and a user in
 * no group both leave the rows loaded before.
 */
export function myGroupsQuery(me: UserId | null) {
  return queryOptions({
    queryKey: queryKeys.chatList(me, 'groups'),
    queryFn:
      me === null
        ? skipToken
        : async ({ client, queryKey }): Promise<GroupRow[]> => {
            const result = await loadGroups(me);
            if (result.kind === 'failed') throw result.failure;
            if (result.kind === 'none') return client.getQueryData<GroupRow[]>(queryKey) ?? [];
            return result.rows;
          },
    ...ASKED_BY_THE_LIST,
  });
}

const NO_GROUPS: GroupRow[] = [];

export interface ChatList {
  me: UserId | null;
  /** The contacts and groups that match the search, newest last message first. */
  rows: ChatRow[];
  /** A load of the list is under way: the spinner stands in for the rows until both end. */
  loading: boolean;
  /** Runs the friend fetch and the group load again, side by side. */
  refresh: () => void;
}

/**
 * The chat list and what keeps the chat documents in step behind it: the friend fetch and the
 * group load from the query cache, asked again on every focus but the first (which is their own
 * first load), whenever the app comes back in front and on a push from someone not listed; the
 * contacts' live documents once a fetch has succeeded; presence and the device token.
 */
export function useChatList(search: string): ChatList {
  const dispatch = useAppDispatch();
  const me = givenId(useAppSelector((state) => state.authReducer.userId));
  const { userId, enabled: userKnown, retry: askForUser } = useUserGate();
  const sync = useQuery(friendSyncQuery(me, userId));
  const groups = useQuery(myGroupsQuery(me));
  const [contacts, setContacts] = useState<ContactChatItem[]>([]);

  const { refetch: refetchSync } = sync;
  const { refetch: refetchGroups } = groups;
  const refresh = useCallback(() => {
    if (me === null) return;
    // Until the profile says who the user is, there are no contacts to ask for, only the profile.
    if (userKnown) void refetchSync();
    else askForUser();
    void refetchGroups();
  }, [me, userKnown, askForUser, refetchSync, refetchGroups]);

  useRefetchOnRefocus(refresh);

  useEffect(
    () =>
      services.appState.subscribe((state) => {
        if (state === 'active') refresh();
      }),
    [refresh],
  );

  useEffect(
    () =>
      services.messaging.onForegroundMessage((message) => {
        if (refreshesOnPush(message.data, contacts)) refresh();
      }),
    [contacts, refresh],
  );

  const listenerReady = sync.data !== undefined;
  useEffect(() => {
    if (!listenerReady || me === null) return undefined;
    return watchContacts(me, (rows) => {
      dispatch(setUnreadMessages(hasUnreadDirectMessages(me, rows)));
      setContacts(rows);
    });
  }, [listenerReady, me, dispatch]);

  usePresenceAndToken(me, contacts);

  const groupRows = groups.data ?? NO_GROUPS;
  const rows = useMemo(() => chatRows(contacts, groupRows, search), [contacts, groupRows, search]);
  return { me, rows, loading: sync.isFetching || groups.isFetching, refresh };
}

/** The user's presence in the contacts' documents, and this device's push token. */
function usePresenceAndToken(me: UserId | null, contacts: readonly ContactChatItem[]): void {
  const focused = useIsFocused();
  // Presence follows who the contacts are, not every change of their documents: each side's
  // presence write changes the other's documents, and would otherwise answer it for ever.
  const contactIds = contacts.map((contact) => contact.id).join('/');

  // Present whenever the list is on the screen or the app is in front; the focus state is
  // part of it, so leaving the tab also says present.
  useEffect(() => {
    const ids = contactIds === '' ? [] : contactIds.split('/');
    void publishPresence(me, ids, true);
    return services.appState.subscribe((state) => {
      void publishPresence(me, ids, presenceOfAppState(state));
    });
  }, [me, focused, contactIds]);

  useEffect(() => {
    if (me !== null) void publishDeviceToken(me);
  }, [me]);
}
