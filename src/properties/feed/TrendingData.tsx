/*
 * Shows all listings in a paged grid. Rows come from the paged query for the signed-in user: focus
 * restarts it at page 1, reaching the end loads the next page, and a pull retries it. Presses on a
 * card go three ways: to the details, to the heart, which changes the row in place once the server
 * agrees, and to Quick Chat, which checks the contact ids before adding the agent and opening the
 * conversation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ListingRow } from '../../api/records';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { PagedListEmpty, PagedListFailure } from '../../api/paging/PagedListStates';
import { usePagedQuery } from '../../api/paging/pagedQuery';
import { useUserGate } from '../../api/queryState';
import { usePressOnce } from '../../theme/usePressOnce';
import { Colors } from '../../theme/colors';
import { Header } from '../../theme/Header';
import { Loader } from '../../theme/Loader';
import { useAddListingAgent } from '../actions/addListingAgent';
import { AllRecentCard } from '../cards/AllRecentCard';
import { allRecentCardWidth, gridColumns } from '../cards/cardLayout';
import { quickChatFromAllRecent } from '../actions/quickChat';
import { recentListingsQuery, recentRowKey } from './recentListings';
import { useContactIds } from '../actions/listingContacts';
import { flipWishlist, useWishlistHeart } from '../actions/wishlistHeart';

/** "All Recent Listings": every listing, newest first, two a row, paged as it scrolls. */
export function TrendingData() {
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  const user = useUserGate();

  // The list opens on the pages kept in the cache (page 1 saved on the device, so it shows
  // without a network), and every focus loads page 1 again in their place.
  const list = usePagedQuery(
    useMemo(() => recentListingsQuery(user.userId), [user.userId]),
    user,
  );
  // Taken out of the list so that the focus effect depends on this function alone. With the whole
  // list as a dependency, a new list object on a render would run the effect again and reload
  // while the screen is open.
  const { restart } = list;
  useFocusEffect(
    useCallback(() => {
      // The braces matter: a focus effect may return only a cleanup function or nothing, so the
      // promise must not be returned.
      void restart();
    }, [restart]),
  );
  const contactIds = useContactIds('chatSync');
  const flipHeart = useWishlistHeart();
  const addAgent = useAddListingAgent();

  const handleWishlist = async (propertyId: number | null | undefined) => {
    // The server is asked first and the row touched only on success, so a failed press leaves the
    // heart as it was. The type check also narrows the id to a number for the update below.
    if (!(await flipHeart(propertyId)) || typeof propertyId !== 'number') return;
    // Changes the rows already held instead of reloading, which keeps the pages reached and the
    // scroll position.
    list.updateRows((rows) => flipWishlist(rows, propertyId));
  };

  // Navigation is passed in as a callback, so the chat opens only when quickChatFromAllRecent
  // calls it; with a known contact or a failed add the user stays on this screen.
  const { press: quickChat } = usePressOnce((row: ListingRow) =>
    quickChatFromAllRecent(row, addAgent, contactIds, (item) =>
      navigation.navigate(ROUTES.chatconversation, { item }),
    ),
  );

  // Card width and column count both follow the window, so they change together on rotation. A new
  // column count also changes the list's key, which mounts a fresh list.
  const width = allRecentCardWidth(window.width);
  const columns = gridColumns(window.width);

  // The loader stands in for the list only during the first load. Afterwards the list stays
  // mounted, even with no rows, and carries the failure text as its header and the empty state as
  // its body, so a pull can still refresh it. The column style is left out for a single column
  // because FlatList rejects it there.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <Header title="All Recent Listings" />
      {list.firstLoad ? (
        <Loader />
      ) : (
        <FlatList
          testID="all-recent-list"
          data={list.rows}
          // A list cannot change its number of columns in place.
          key={columns}
          numColumns={columns}
          keyExtractor={recentRowKey}
          contentContainerStyle={styles.list}
          columnWrapperStyle={columns > 1 ? styles.columns : undefined}
          renderItem={({ item }) => (
            <AllRecentCard
              item={item}
              width={width}
              onPress={() => navigation.navigate(ROUTES.propertydetails, { property: item })}
              onHeartPress={() => void handleWishlist(item.propertyId)}
              onQuickChat={() => void quickChat(item)}
            />
          )}
          onEndReachedThreshold={0.5}
          onEndReached={list.loadMore}
          refreshControl={
            <RefreshControl
              refreshing={list.reloading}
              onRefresh={() => void list.retry()}
              colors={[Colors.primary]}
              tintColor={Colors.primary}
            />
          }
          ListHeaderComponent={<PagedListFailure list={list} message="Failed to load listings." />}
          ListEmptyComponent={
            <PagedListEmpty
              list={list}
              message="No properties found yet! "
              detail="Start by adding your first property and make your listing shine!"
            />
          }
          ListFooterComponent={
            list.hasMore ? (
              <ActivityIndicator
                size="small"
                color={Colors.primary}
                accessibilityLabel={list.loadingMore ? 'Loading more listings' : 'More listings'}
                style={styles.footer}
              />
            ) : null
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The columns style pushes the cards of a row to its outer edges, leaving the gap between them to
 * the card width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  columns: { justifyContent: 'space-between' },
  footer: { marginVertical: 16 },
});
