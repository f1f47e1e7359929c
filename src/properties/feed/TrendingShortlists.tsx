import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListingRow } from '../../api/records';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { selectUserId } from '../../session/queryKeys';
import { store, useAppSelector } from '../../session/store';
import { usePressOnce } from '../../theme/usePressOnce';
import { useSavedShown } from '../../session/saved/useSavedAt';
import { useRefetchOnRefocus } from '../../navigation/useRefetchOnRefocus';
import { Colors } from '../../theme/colors';
import { ListState } from '../../theme/ListState';
import { useAddListingAgent } from '../actions/addListingAgent';
import { homeFeedCardsInView, homeFeedCardWidth } from '../cards/cardLayout';
import { flipInHomeFeed, homeFeedQuery } from './homeFeed';
import { HomeFeedCard } from '../cards/HomeFeedCard';
import { quickChatFromHomeFeed } from '../actions/quickChat';
import { recentRowKey } from './recentListings';
import { useWishlistHeart } from '../actions/wishlistHeart';

/** The home screen's strip of the five latest listings, reloaded on every focus. */
export function TrendingShortlists() {
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const userId = useAppSelector(selectUserId);
  const window = useWindowDimensions();
  const query = homeFeedQuery(queryClient, store.dispatch, store.getState, userId);
  const feed = useQuery(query);
  // The rows saved on the device draw at once, under Home's saved line, until the answer comes.
  const fromDevice = useSavedShown([query.queryKey], { whileLoading: [query.queryKey] }) !== null;
  useRefetchOnRefocus(feed.refetch);
  const flipHeart = useWishlistHeart();
  const addAgent = useAddListingAgent();

  const handleWishlist = async (propertyId: number | null | undefined) => {
    if (!(await flipHeart(propertyId)) || typeof propertyId !== 'number') return;
    flipInHomeFeed(queryClient, userId, propertyId);
  };

  // One add at a time: a second tap would ask the backend for the same contact again.
  const { press: quickChat } = usePressOnce((row: ListingRow) =>
    quickChatFromHomeFeed(row, addAgent, (item) =>
      navigation.navigate(ROUTES.chatconversation, { item }),
    ),
  );

  // Each load gives way to the spinner, as it always has; the rows come back with the answer.
  if (feed.isFetching && !fromDevice) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={Colors.pink} accessibilityLabel="Loading" />
      </View>
    );
  }

  const rows = feed.data ?? [];
  if (rows.length === 0) {
    return feed.isError ? (
      <ListState
        kind="failed"
        message="Could not load recent listings."
        onRetry={() => void feed.refetch()}
      />
    ) : (
      <ListState
        kind="empty"
        message="No properties found yet! "
        detail="Start by adding your first property and make your listing shine!"
      />
    );
  }

  const width = homeFeedCardWidth(window.width);
  return (
    <FlatList
      testID="homeFeed"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={rows}
      // The cards past the window's edge draw in the list's next pass, not before the first.
      initialNumToRender={homeFeedCardsInView(window.width)}
      keyExtractor={recentRowKey}
      renderItem={({ item }) => (
        <HomeFeedCard
          item={item}
          width={width}
          onPress={() => navigation.navigate(ROUTES.propertydetails, { property: item })}
          onHeartPress={() => void handleWishlist(item.propertyId)}
          onQuickChat={() => void quickChat(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
});
