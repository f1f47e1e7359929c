/*
 * Draws the form for creating a group: a searchable contact list with checkboxes, a name field and
 * a button. Contacts flow from the paged friends list through `drawableContacts` and then
 * `shownFriends`, and the result feeds the rows. Search text, group name and picks are local
 * state; a press hands the name, the picks and the signed-in profile to the creation mutation. Its
 * result kind decides what follows: an alert that leaves the form as it was, or going back once
 * the group is created.
 */
import { Ionicons, MaterialIcons } from '../../theme/icons';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import type { FriendRecord } from '../../api/records';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { useAppSelector } from '../../session/store';
import { usePressOnce } from '../../theme/usePressOnce';
import { ButttonBounce } from '../../theme/ButttonBounce';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Fonts } from '../../theme/fonts';
import { HeaderBackground } from '../../theme/HeaderBackground';
import { IconContainer } from '../../theme/IconContainer';
import { ListState } from '../../theme/ListState';
import { Loader } from '../../theme/Loader';
import { SearchInput } from '../../theme/SearchInput';
import { TextSizes } from '../../theme/textSizes';
import { Typography } from '../../theme/Typography';
import { givenId } from '../chat/chatIds';
import { ChatItem } from '../chatList/ChatItem';
import { drawableContacts, useEveryPageWhile, useFriendsList } from '../contacts/contacts';
import { MoreContacts } from '../contacts/MoreContacts';
import {
  GROUP_NAME_MAX_LENGTH,
  isSelected,
  shownFriends,
  toggleSelection,
  useGroupCreation,
} from './groupCreation';

/**
 * Falls back to the user id only when `id` is null or undefined; an `id` of 0 would be kept, as
 * `??` does not treat it as absent.
 */
const keyOf = (record: FriendRecord): string => String(record.id ?? record.userId);

/** Creates a named group of picked contacts, the creator among its members. */
export function GroupChat() {
  const navigation = useAppNavigation();
  const profile = useAppSelector((state) => state.authReducer.user);
  const me = givenId(useAppSelector((state) => state.authReducer.userId));
  // Its own load of who the user is: the picker never waits on another screen.
  const friends = useFriendsList('groupCreation');

  // The three form values live side by side so that none resets another. Picks are whole records
  // held apart from the list, so a contact stays picked while a search hides its row, and its
  // details are at hand when its member document is written.
  const [search, setSearch] = useState('');
  const [groupName, setGroupName] = useState('');
  const [selected, setSelected] = useState<FriendRecord[]>([]);
  // Supplies both the call made on a press and `isPending`, which shows the button as loading
  // while a creation runs.
  const creation = useGroupCreation();
  // Kept apart from the searched list below because the empty message depends on it: a search
  // without a match must not claim that there are no contacts.
  const pickable = useMemo(() => drawableContacts(friends.records), [friends.records]);
  const shown = useMemo(() => shownFriends(pickable, search), [pickable, search]);
  // The filter looks through every contact, not only the pages scrolled to.
  useEveryPageWhile(friends, search.trim() !== '');

  // One attempt at a time, two taps in one frame included: two would both pass the name check.
  const { press: create } = usePressOnce(async () => {
    // The name goes in as typed, untrimmed, since blanks around it make a different name. The
    // profile may be missing; that comes back as `noCreator`. Awaiting here keeps the press guard
    // closed until the attempt has ended.
    const result = await creation.mutateAsync({ name: groupName, selected, creator: profile });
    switch (result.kind) {
      case 'nameMissing':
        services.alerts.show('Please enter group name.');
        return;
      case 'nameTaken':
        services.alerts.show(
          'A group with this name already exists. Please choose a different name.',
        );
        return;
      case 'noCreator':
      case 'failed':
        // The form stays as it was, to try again.
        services.alerts.show('Error', 'Could not create the group. Please try again.');
        return;
      case 'created':
        // The only outcome that leaves the screen, and it needs no alert.
        navigation.goBack();
    }
  });

  // Only the list area switches between loading, failed and loaded. The search and name fields
  // stay mounted around it, so contacts can load or be retried while a name is typed. The empty
  // message also waits until no page is left, because a page whose records were all dropped does
  // not prove that the list is empty.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <HeaderBackground style={styles.header}>
        <IconContainer
          accessibilityLabel="Go back"
          onPress={() => navigation.goBack()}
          icon={<Ionicons name="arrow-back" size={18} color={Colors.pink} />}
        />
        <Typography size="18" font="medium" color="TextColor" accessibilityRole="header">
          Select Contacts
        </Typography>
      </HeaderBackground>
      <View style={styles.body}>
        <SearchInput search={search} onChangeText={setSearch} />
        <View style={styles.nameRow}>
          <View style={styles.groupIcon}>
            <MaterialIcons name="group" size={22} color={Colors.whiteColor} />
          </View>
          <TextInput
            accessibilityLabel="Enter Group Name"
            placeholder="Enter Group Name"
            placeholderTextColor={Colors.GrayDark}
            value={groupName}
            onChangeText={setGroupName}
            maxLength={GROUP_NAME_MAX_LENGTH}
            style={styles.nameField}
          />
        </View>
        <Typography size="16" font="semibold" color="TextColor" accessibilityRole="header">
          Contacts
        </Typography>
        {friends.state === 'loading' ? (
          <Loader />
        ) : friends.state === 'failed' ? (
          <ListState
            kind="failed"
            message="Could not load contacts."
            onRetry={() => void friends.restart()}
          />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <ChatItem
                row={item}
                me={me}
                checkBox={{
                  selected: isSelected(selected, item),
                  // Toggles from the latest state, not from the `selected` of this render, so two
                  // quick presses on different rows both count.
                  onToggle: () => setSelected((now) => toggleSelection(now, item)),
                }}
              />
            )}
            style={styles.list}
            testID="contactPicker"
            onEndReached={() => void friends.loadMore()}
            onEndReachedThreshold={0.5}
            ListFooterComponent={<MoreContacts list={friends} />}
            ListEmptyComponent={
              pickable.length === 0 && !friends.hasMore ? (
                <ListState kind="empty" message="No contacts found." />
              ) : null
            }
          />
        )}
        <ButttonBounce
          label="Create Group"
          outerline
          loading={creation.isPending}
          disabled={groupName === '' && selected.length === 0}
          onPress={() => void create()}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `body` and `list` both take the free height. That bounds the list so that it scrolls within the
 * screen and can report its end, with the button staying below it. The group icon and the name
 * field share a height of 46 so that they line up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  body: { flex: 1, padding: 16, gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  groupIcon: {
    width: 46,
    height: 46,
    borderRadius: 10,
    backgroundColor: Colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameField: {
    flex: 1,
    height: 46,
    borderBottomWidth: 1,
    borderBottomColor: Colors.boxBorder,
    fontFamily: Fonts.medium,
    fontSize: TextSizes['14'],
    color: Colors.TextColor,
  },
  list: { flex: 1 },
});
