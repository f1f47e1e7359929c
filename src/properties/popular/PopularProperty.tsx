/*
 * Shows the popular listings as an endlessly scrolling list. The query options are built from the
 * user id and passed with the user gate to usePagedQuery, whose result drives the whole screen:
 * the loader while `firstLoad` holds, then the rows, the failure and empty messages and the footer
 * spinner. Mounting asks for page 1, nearing the end calls `loadMore`, and pulling down calls
 * `retry`. A card opens the details with its row, or a chat with an item built from that row.
 */
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ListingRow } from '../../api/records';
import { PagedListEmpty, PagedListFailure } from '../../api/paging/PagedListStates';
import { usePagedQuery } from '../../api/paging/pagedQuery';
import { useUserGate } from '../../api/queryState';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { Loader } from '../../theme/Loader';
import { buildConversationItem } from '../../messaging/contacts/conversationItem';
import { PopularCard } from './PopularCard';
import { popularQuery } from './popularPaging';

/**
 * The index keeps keys distinct when a listing turns up on two pages or a row has no id at all. A
 * row with id 7 at index 3 gets "7-3", and one with neither id at index 4 gets "row-4".
 */
const rowKey = (row: ListingRow, index: number) => `${row.id ?? row.propertyId ?? 'row'}-${index}`;

/** The listings the backend ranks as popular, ten a page. */
export function PopularProperty() {
  const navigation = useAppNavigation();
  const user = useUserGate();
  // The memo keeps the same options object between renders until the user id changes; the query
  // key is made from that id, so another user gets a list of their own.
  const list = usePagedQuery(
    useMemo(() => popularQuery(user.userId), [user.userId]),
    user,
  );
  // Taken out of `list` so the effect can depend on this function alone. If its identity changes,
  // the effect runs again and page 1 is asked for again.
  const { restart } = list;
  // Page 1 loads as the screen opens, not on each return to it.
  useEffect(() => {
    void restart();
  }, [restart]);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="Popular Locations" />
      {list.firstLoad ? (
        <Loader />
      ) : (
        <FlatList
          data={list.rows}
          testID="popularList"
          keyExtractor={rowKey}
          contentContainerStyle={styles.list}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={list.reloading}
              onRefresh={() => void list.retry()}
              colors={[Colors.primary]}
              tintColor={Colors.primary}
            />
          }
          ListHeaderComponent={
            <PagedListFailure list={list} message="Failed to load popular properties." />
          }
          ListEmptyComponent={<PagedListEmpty list={list} message="No popular properties yet." />}
          ListFooterComponent={
            list.hasMore ? (
              <ActivityIndicator
                size="small"
                color={Colors.primary}
                style={styles.footer}
                accessibilityLabel="Loading more"
              />
            ) : null
          }
          renderItem={({ item }) => (
            <PopularCard
              item={item}
              onPress={() => navigation.navigate(ROUTES.propertydetails, { property: item })}
              onQuickChat={() =>
                navigation.navigate(ROUTES.chatconversation, { item: buildConversationItem(item) })
              }
            />
          )}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  list: { paddingVertical: 8 },
  footer: { marginVertical: 16 },
});
