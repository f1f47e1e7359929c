import { MaterialIcons } from '../../theme/icons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { services } from '../../platform/services';
import { setUnreadMessages, setUpdateChats } from '../../session/authSlice';
import type { ContactChatItem, GroupChatItem } from '../../session/navigation/chatRouteItem';
import { useAppNavigation } from '../../session/navigation/rootNavigation';
import { ROUTES } from '../../session/navigation/routes';
import { selectUserId } from '../../session/queryKeys';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { HeaderBackground } from '../../theme/HeaderBackground';
import { IconContainer } from '../../theme/IconContainer';
import { SearchInput } from '../../theme/SearchInput';
import { Typography } from '../../theme/Typography';
import { givenId } from '../chat/chatIds';
import { publishDeviceToken } from '../chat/deviceToken';
import { OfflineNotice } from '../chat/OfflineNotice';
import { publishPresence } from '../chat/presence';
import { presenceOfAppState } from '../chat/presenceRules';
import { hasUnreadDirectMessages } from '../chat/unreadRule';
import { allContactsQuery } from '../contacts/allContacts';
import { loadGroups, resetUnread, watchContacts } from './chatListStore';
import type { ChatRow, GroupRow } from './chatRows';
import { chatRows, isGroupRow, refreshesOnPush } from './chatRows';
import { ChatItem } from './ChatItem';
import { syncFriends } from './friendSync';

/**
 * The chat tab: direct chats and groups, newest first. It also keeps the chat documents in
 * step: contacts copied from the backend, the user's presence, the device token.
 */
export function ChatHistoryScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const userId = useAppSelector((state) => state.authReducer.userId);
  const profileId = useAppSelector(selectUserId);
  const me = givenId(userId);
  const focused = useIsFocused();

  const [search, setSearch] = useState('');
  const [contacts, setContacts] = useState<ContactChatItem[]>([]);
  const [groups, setGroups] = useState<GroupRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(true);
  const [listenerReady, setListenerReady] = useState(false);
  // What a push is checked against: the contacts as they are when it arrives.
  const contactsNow = useRef(contacts);
  useEffect(() => {
    contactsNow.current = contacts;
  }, [contacts]);
  // Refreshes can overlap (focus and the app coming back at once): the spinner stays until
  // the last of them has ended.
  const running = useRef(0);

  const fetchFriends = useCallback(async () => {
    if (me === null) return;
    let records;
    try {
      records = await queryClient.fetchQuery({
        ...allContactsQuery('chatSync', profileId),
        staleTime: 0,
      });
    } catch {
      // Logged by the request; the listener waits for a fetch that succeeds.
      return;
    }
    if (records.length > 0) await syncFriends(me, records);
    dispatch(setUpdateChats(false));
    setListenerReady(true);
  }, [me, profileId, queryClient, dispatch]);

  const loadMyGroups = useCallback(async () => {
    if (me === null) return;
    const result = await loadGroups(me);
    if (result.kind === 'loaded') setGroups(result.rows);
  }, [me]);

  const refresh = useCallback(async () => {
    running.current += 1;
    setLoading(true);
    setRefreshing(true);
    await Promise.allSettled([fetchFriends(), loadMyGroups()]);
    running.current -= 1;
    if (running.current === 0) {
      setLoading(false);
      setRefreshing(false);
    }
  }, [fetchFriends, loadMyGroups]);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  useEffect(
    () =>
      services.appState.subscribe((state) => {
        if (state === 'active') void refresh();
      }),
    [refresh],
  );

  useEffect(
    () =>
      services.messaging.onForegroundMessage((message) => {
        if (refreshesOnPush(message.data, contactsNow.current)) void refresh();
      }),
    [refresh],
  );

  useEffect(() => {
    if (!listenerReady || me === null) return undefined;
    return watchContacts(me, (rows) => {
      dispatch(setUnreadMessages(hasUnreadDirectMessages(me, rows)));
      setContacts(rows);
    });
  }, [listenerReady, me, dispatch]);

  // Presence follows who the contacts are, not every change of their documents: each side's
  // presence write changes the other's documents, and would otherwise answer it for ever.
  const contactIds = useMemo(() => contacts.map((contact) => contact.id).join('/'), [contacts]);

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

  const rows = useMemo(() => chatRows(contacts, groups, search), [contacts, groups, search]);

  const open = (row: ChatRow) => {
    if (me === null) return;
    // The conversation opens at once; the reset goes on behind it, and a failed one is logged
    // (the open conversation sets the counter to 0 anyway).
    void resetUnread(me, row);
    const item: ContactChatItem | GroupChatItem = isGroupRow(row)
      ? { userId: me, agentName: row.name, groupId: row.id, members: row.members }
      : row;
    navigation.navigate(ROUTES.chatconversation, { item });
  };

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <HeaderBackground style={styles.header}>
        <Typography size="18" font="medium" color="TextColor" accessibilityRole="header">
          Chat History
        </Typography>
        <View style={styles.headerAction}>
          <IconContainer
            accessibilityLabel="New group"
            onPress={() => navigation.navigate(ROUTES.GroupChat)}
            icon={<MaterialIcons name="group-add" size={18} color={Colors.pink} />}
          />
        </View>
      </HeaderBackground>
      <OfflineNotice />
      <View style={styles.body}>
        <SearchInput search={search} onChangeText={setSearch} />
        {loading ? (
          <ActivityIndicator
            size="large"
            color={Colors.pink}
            accessibilityLabel="Loading"
            style={styles.spinner}
          />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row) => row.id}
            renderItem={({ item }) => <ChatItem row={item} me={me} onPress={() => open(item)} />}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
            }
            style={styles.list}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  headerAction: { position: 'absolute', right: 16 },
  body: { flex: 1, padding: 16, gap: 12 },
  spinner: { flex: 1 },
  list: { flex: 1 },
});
