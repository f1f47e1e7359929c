/*
 * Loads recent listings page by page and shows them in a two-column list. Each focus or pull
 * starts again from page 1, and reaching the end of the list asks for the next page. Rows, hasMore
 * and nextPage travel together in one paging value, held both in state for drawing and in a ref
 * for handlers that resume after an await. A generation counter decides whether an answer may
 * still be applied. Heart and Quick Chat presses work on the same rows.
 */
import type { ParamListBase } from '@react-navigation/native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { contactIdsOf } from '../messaging/contacts/contactId';
import { friendsListQuery } from '../messaging/contacts/contacts';
import { services } from '../platform/services';
import { getLatestProperties } from '../session/backend/properties';
import type { ListingRow } from '../session/backend/records';
import { selectUserId } from '../session/queryKeys';
import { useAppDispatch, useAppSelector } from '../session/store';
import { Colors } from '../theme/colors';
import { Header } from '../theme/Header';
import { Loader } from '../theme/Loader';
import { AllRecentCard } from './AllRecentCard';
import { allRecentCardWidth } from './cardLayout';
import { quickChatFromAllRecent } from './quickChat';
import type { RecentPaging } from './recentListings';
import {
  initialRecentPaging,
  pagingAfterPage,
  pagingAfterRefresh,
  recentRowKey,
} from './recentListings';
import { flipWishlist, toggleWishlist } from './wishlistHeart';

/** "All Recent Listings": every listing, newest first, two a row, paged as it scrolls. */
export function TrendingData() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.authReducer.token);
  const userId = useAppSelector(selectUserId);
  const window = useWindowDimensions();

  const [paging, setPaging] = useState<RecentPaging>(initialRecentPaging);
  // Starts true so that the loader shows from the first render, before the focus effect has run.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  // Handlers read the latest paging at once, not the one of their render.
  const current = useRef(paging);
  // Writes the ref first, so code running before the next render already sees the new paging. It
  // touches only a ref and a state setter, which keep their identity, so handleRefresh can use it
  // without listing it as a dependency.
  const commit = (next: RecentPaging) => {
    current.current = next;
    setPaging(next);
  };
  // A refresh starts a new generation; pages asked for before it are dropped when they come.
  const generation = useRef(0);
  // Refs rather than state, because a second event can arrive before a render and must see the
  // flag already set.
  const moreLoading = useRef(false);
  const chatStarting = useRef(false);

  const handleRefresh = useCallback(async () => {
    // Each run takes its own number. If run 1 is still waiting when run 2 starts, the counter
    // stands at 2, so run 1 fails the comparisons below and neither replaces the rows nor ends the
    // spinner of run 2.
    const run = ++generation.current;
    setRefreshing(true);
    try {
      const answer = await dispatch(getLatestProperties({ feed: 'allRecent', currentPage: 1 }));
      if (run === generation.current) commit(pagingAfterRefresh(answer.data));
    } catch (failure) {
      // The rows, and the paging that goes with them, stay as they were.
      services.log.error('Loading all recent listings failed', failure);
    } finally {
      // Only the latest run clears the flags, whether it succeeded or failed; after a failed first
      // load the loader gives way to an empty list.
      if (run === generation.current) {
        setRefreshing(false);
        setLoading(false);
      }
    }
  }, [dispatch]);

  const fetchTrendingProperties = async (page: number) => {
    if (!current.current.hasMore) return;
    // Read without being raised: loading a page belongs to the current generation, and a refresh
    // started meanwhile makes its answer out of date.
    const run = generation.current;
    setLoading(true);
    try {
      const answer = await dispatch(getLatestProperties({ feed: 'allRecent', currentPage: page }));
      // current.current is read after the answer has arrived, so a heart flipped while the page
      // was loading is kept in the rows it is added to.
      if (run === generation.current) commit(pagingAfterPage(current.current, page, answer.data));
    } catch (failure) {
      // The error ends here and paging is not committed, so nextPage is unchanged and the next
      // scroll to the end asks for the same page again.
      services.log.error('Loading more recent listings failed', failure);
    } finally {
      setLoading(false);
    }
  };

  const loadMore = async () => {
    const { rows, hasMore, nextPage } = current.current;
    // The list can report its end several times during one load, and also while it is still empty.
    // Without these checks the same page would be requested twice, or a page would be asked for
    // before the first rows are there.
    if (moreLoading.current || !hasMore || rows.length === 0) return;
    moreLoading.current = true;
    setLoadingMore(true);
    try {
      await fetchTrendingProperties(nextPage);
    } finally {
      // Released in finally, so that a load which ends in any way does not block later ones.
      moreLoading.current = false;
      setLoadingMore(false);
    }
  };

  useFocusEffect(
    useCallback(() => {
      // handleRefresh is stable while dispatch is, so this runs on focus and not after every
      // render.
      void handleRefresh();
    }, [handleRefresh]),
  );

  // A failed load has been logged by the request; with no known contacts every add is asked
  // of the backend.
  const friends = useQuery(friendsListQuery('chatSync', token, userId));
  // Depends on friends.data itself, not on the fallback array, which is new on each render and
  // would defeat the memo.
  const contactIds = useMemo(() => contactIdsOf(friends.data ?? []), [friends.data]);

  const handleWishlist = async (propertyId: number | null | undefined) => {
    // The heart changes only after toggleWishlist has reported success. The typeof check then
    // narrows the id for flipWishlist.
    if (!(await toggleWishlist(propertyId, token)) || typeof propertyId !== 'number') return;
    // Takes the paging as it is after the wait, so pages added meanwhile are not lost.
    commit({ ...current.current, rows: flipWishlist(current.current.rows, propertyId) });
  };

  const quickChat = async (row: ListingRow) => {
    // Allows one chat start at a time across all cards; presses during a running one are ignored,
    // not queued.
    if (chatStarting.current) return;
    chatStarting.current = true;
    try {
      await quickChatFromAllRecent(row, token, contactIds, (item) =>
        navigation.navigate('chatconversation', { item }),
      );
    } finally {
      chatStarting.current = false;
    }
  };

  const width = allRecentCardWidth(window.width);
  // Loading hides the list only while nextPage is still 1. Once it has moved on, later pages and
  // refreshes leave the rows on screen, with the footer or the pull spinner showing progress.
  const firstLoad = loading && paging.nextPage === 1;

  return (
    <View style={styles.screen}>
      <Header title="All Recent Listings" />
      {firstLoad ? (
        <Loader />
      ) : (
        <FlatList
          testID="all-recent-list"
          data={paging.rows}
          numColumns={2}
          keyExtractor={recentRowKey}
          contentContainerStyle={styles.list}
          columnWrapperStyle={styles.columns}
          renderItem={({ item }) => (
            <AllRecentCard
              item={item}
              width={width}
              onPress={() => navigation.navigate('propertydetails', { property: item })}
              onHeartPress={() => void handleWishlist(item.propertyId)}
              onQuickChat={() => void quickChat(item)}
            />
          )}
          onEndReachedThreshold={0.5}
          onEndReached={() => void loadMore()}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void handleRefresh()}
              colors={[Colors.primary]}
              tintColor={Colors.primary}
            />
          }
          ListFooterComponent={
            paging.hasMore && paging.rows.length > 0 ? (
              <ActivityIndicator
                size="small"
                color={Colors.primary}
                accessibilityLabel={loadingMore ? 'Loading more listings' : 'More listings'}
                style={styles.footer}
              />
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  columns: { justifyContent: 'space-between' },
  footer: { marginVertical: 16 },
});
