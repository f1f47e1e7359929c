/*
 * Draws the signed-in user's contacts and lets each be searched for, opened in a chat or removed.
 * Records pass from `useFriendsList` through `drawableContacts` and `visibleContacts` to the rows.
 * The text in the field and the filter in force are separate states, so typing alone does not
 * narrow the list. A removal runs from the row's button through a confirming alert to `remove`,
 * which holds the progress display open until the answer is in.
 */
import { Ionicons } from '../../theme/icons';
import { useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { services } from '../../platform/services';
import type { FriendRecord } from '../../api/records';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { useRefetchOnRefocus } from '../../navigation/useRefetchOnRefocus';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { HeaderBackground } from '../../theme/HeaderBackground';
import { IconContainer } from '../../theme/IconContainer';
import { ListState } from '../../theme/ListState';
import { Loader } from '../../theme/Loader';
import { SearchInput } from '../../theme/SearchInput';
import { Typography } from '../../theme/Typography';
import type { ProgressProps } from '../../theme/withProgress';
import { withProgress } from '../../theme/withProgress';
import { contactInitial, visibleContacts } from './contactList';
import { drawableContacts, useEveryPageWhile, useFriendsList, useRemoveContact } from './contacts';
import { MoreContacts } from './MoreContacts';

/**
 * The contact list, ten at a time as its end is reached, filtered on demand over every
 * contact, each row a way into its chat.
 */
function FriendsScreenContent({ showProgress, hideProgress }: ProgressProps) {
  const navigation = useAppNavigation();
  // Read again on every change of this navigator: a tab can go back once another came first.
  const canGoBack = useNavigationState(() => navigation.canGoBack());
  // Its own load of who the user is: the list never waits on another screen.
  const friends = useFriendsList('contacts');
  // `userId` may be null, and `visibleContacts` then leaves out nobody as the user's own record.
  // `restart` serves both the pull to refresh and the retry after a failed load.
  const { restart, userId } = friends;
  const [search, setSearch] = useState('');
  // The trimmed text last submitted, while `search` is the field as typed. Typing " ben " leaves
  // this at '' until the search is pressed, which sets it to "ben"; `visibleContacts` does not
  // trim, so the trimming has to happen on submit.
  const [filter, setFilter] = useState('');
  // True only during a pull to refresh, so a reload on refocus or a retry does not turn the pull
  // spinner on.
  const [refreshing, setRefreshing] = useState(false);

  useRefetchOnRefocus(friends.reload);
  // A filter looks through every contact, not only the pages scrolled to.
  useEveryPageWhile(friends, filter !== '');

  // Kept apart from the filtering below, so that a new filter reruns only `visibleContacts` and
  // not this step.
  const drawable = useMemo(() => drawableContacts(friends.records), [friends.records]);
  const rows = useMemo(() => visibleContacts(drawable, filter, userId), [drawable, filter, userId]);

  // Narrowing waits for the search press, but blanking the field takes effect at once. With the
  // filter "ben" in force, editing the field to "be" still shows the matches of "ben"; deleting
  // down to nothing or to blanks brings the whole list back and ends the loading of every page.
  const changeSearch = (text: string) => {
    setSearch(text);
    if (!text.trim()) setFilter('');
  };

  const refresh = async () => {
    setRefreshing(true);
    // The `finally` takes the spinner down even when `restart` rejects; without it a failed
    // refresh would leave it turning.
    try {
      await restart();
    } finally {
      setRefreshing(false);
    }
  };

  const removeContact = useRemoveContact();
  // Called only from the alert's Remove button. The progress display covers the removal and the
  // reload of the lists that comes with it, and `finally` closes it on a throw as well, so the
  // screen is never left behind it.
  const remove = async (friend: FriendRecord) => {
    showProgress();
    try {
      // A removal reloads every list of contacts before it answers.
      const result = await removeContact(friend.userId);
      // A removal that did not go through can come back as an ordinary result, so the kind has to
      // be checked; the `finally` alone would not tell the two apart.
      if (result.kind !== 'removed') {
        services.log.warn('Removing a contact failed', result);
      }
    } finally {
      hideProgress();
    }
  };

  // Nothing is removed until Remove is pressed: Cancel carries no handler. The handler holds the
  // record of the row that was pressed, so a list that reloads while the alert is open cannot
  // change who is removed.
  const askRemoval = (friend: FriendRecord) =>
    services.alerts.show(
      'Remove Contact',
      `Are you sure you want to remove ${friend.agentName ?? ''}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => void remove(friend) },
      ],
      { cancelable: true },
    );

  // Only this part of the screen depends on the load. The header and the search field are drawn
  // outside it, so the typed text stays in place while the body changes between loader, failure
  // and list.
  let body: ReactNode;
  if (friends.state === 'loading') {
    body = <Loader />;
  } else if (friends.state === 'failed') {
    body = (
      <ListState
        kind="failed"
        message="Failed to load friends list."
        onRetry={() => void restart()}
      />
    );
  } else {
    // Rows are keyed by the text of `userId`, so no two rows may share an id. The next page is
    // asked for once the end of the list is within half a visible length; its spinner or failure
    // shows in the footer, leaving the loaded rows where they are.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(friend) => String(friend.userId)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <ContactRow
            friend={item}
            onOpen={() => navigation.navigate(ROUTES.chatconversation, { item })}
            onRemove={() => askRemoval(item)}
          />
        )}
        testID="contactsList"
        onEndReached={() => void friends.loadMore()}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<MoreContacts list={friends} />}
        // "None found" waits until the filter has seen every contact.
        ListEmptyComponent={
          filter !== '' && friends.hasMore ? null : (
            <ListState kind="empty" message="No contacts found." />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      {canGoBack ? (
        <Header title="Contacts List" />
      ) : (
        <HeaderBackground style={styles.header}>
          <Typography size="18" font="medium" color="TextColor" accessibilityRole="header">
            Friends List
          </Typography>
        </HeaderBackground>
      )}
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchInput
            search={search}
            onChangeText={changeSearch}
            onPress={() => setFilter(search.trim())}
          />
        </View>
        <IconContainer
          accessibilityLabel="Add contact by ID"
          onPress={() => navigation.navigate(ROUTES.AddFriendsScreen)}
          icon={<Ionicons name="person-add-outline" size={18} color={Colors.pink} />}
        />
      </View>
      {body}
    </View>
  );
}

/**
 * One row with three press targets side by side: the initial and the name both call `onOpen`, the
 * cross calls `onRemove`. They are siblings, not nested, so a press on the cross does not open the
 * chat too. The cross is 24 wide and `hitSlop` adds 8 on each side, about 40 to touch, which fits
 * inside the row's padding.
 */
function ContactRow({
  friend,
  onOpen,
  onRemove,
}: {
  friend: FriendRecord;
  onOpen: () => void;
  onRemove: () => void;
}) {
  // A null name becomes '', for which `contactInitial` gives "?".
  const name = friend.agentName ?? '';
  return (
    <View style={styles.row}>
      {/* The initial only pictures the name. It opens the chat too, but beside the button, whose
          name must hold every text the button shows. */}
      <Pressable accessible={false} aria-hidden onPress={onOpen} style={styles.initial}>
        <Typography size="18" font="semibold" color="whiteColor">
          {contactInitial(name)}
        </Typography>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onOpen}
        style={styles.person}
      >
        <Typography size="16" font="medium" color="TextColor" lines={2} style={styles.name}>
          {name}
        </Typography>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={onRemove}
        hitSlop={8}
      >
        <Ionicons name="close-circle" size={24} color="red" />
      </Pressable>
    </View>
  );
}

/**
 * The wrapper supplies `showProgress` and `hideProgress`, so screens must use this export and not
 * the inner component.
 */
export const FriendsScreen = withProgress(FriendsScreenContent);

/**
 * `person` takes the width left between the 40 wide initial and the cross, and `name` fills it, so
 * a long name wraps to its two lines instead of pushing the cross out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 12,
  },
  search: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    backgroundColor: Colors.whiteColor,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  initial: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pink,
  },
  name: { flex: 1 },
});
