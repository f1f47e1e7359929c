/*
 * Draws the searchable list of conversations and turns a tap on a row into navigation. The search
 * text is state held here and goes into `useChatList`, which hands back the rows, the user they
 * belong to, the loading flag and the reload. Tapping a row starts the unread reset, then builds
 * the route item and opens the conversation.
 */
import { MaterialIcons } from '../../theme/icons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ContactChatItem, GroupChatItem } from '../../navigation/chatRouteItem';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { HeaderBackground } from '../../theme/HeaderBackground';
import { IconContainer } from '../../theme/IconContainer';
import { SearchInput } from '../../theme/SearchInput';
import { Typography } from '../../theme/Typography';
import { OfflineNotice } from '../chat/OfflineNotice';
import { resetUnread } from './chatListStore';
import type { ChatRow } from './chatRows';
import { isGroupRow } from './chatRows';
import { ChatItem } from './ChatItem';
import { useChatList } from './useChatList';

/**
 * The chat tab: direct chats and groups, newest first. Behind it the list keeps the chat
 * documents in step: contacts copied from the backend, the user's presence, the device token.
 */
export function ChatHistoryScreen() {
  const navigation = useAppNavigation();
  const [search, setSearch] = useState('');
  // The rows are drawn in the order received: this screen neither sorts nor filters them, it only
  // passes the search text in.
  const { me, rows, loading, refresh } = useChatList(search);

  // `resetUnread` turns a store failure into a result instead of rejecting, which is why its
  // promise can be dropped here.
  const open = (row: ChatRow) => {
    // Without a user there is no document path to reset and no `userId` for a group's route item,
    // so the tap does nothing.
    if (me === null) return;
    // The conversation opens at once; the reset goes on behind it, and a failed one is logged
    // (the open conversation sets the counter to 0 anyway).
    void resetUnread(me, row);
    // A group row is rebuilt for the route: id "g1" with name "Team" becomes `groupId: 'g1'` and
    // `agentName: 'Team'`. A contact row already has the route's shape and goes on unchanged.
    const item: ContactChatItem | GroupChatItem = isGroupRow(row)
      ? { userId: me, agentName: row.name, groupId: row.id, members: row.members }
      : row;
    navigation.navigate(ROUTES.chatconversation, { item });
  };

  // The search field stays outside the loading switch, so it remains mounted while the spinner
  // replaces the list.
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
            refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
            style={styles.list}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `headerAction` is positioned absolutely so that the button takes no room in the header's layout
 * and the title stays centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  headerAction: { position: 'absolute', right: 16 },
  body: { flex: 1, padding: 16, gap: 12 },
  spinner: { flex: 1 },
  list: { flex: 1 },
});
