/*
 * Loads the latest listings whenever the strip gains focus and shows a spinner, an empty notice or
 * a horizontal row of cards. The first load goes through the query client, so it can reuse an
 * answer fetched earlier; later ones dispatch the feed loader directly with the rows held so far.
 * Rows live in state for drawing and in a ref for handlers that continue after an await. A heart
 * press changes the local rows only, without a reload.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ListingRow } from '../session/backend/records';
import { useAppNavigation } from '../session/navigation/rootNavigation';
import { selectUserId } from '../session/queryKeys';
import { ROUTES } from '../session/navigation/routes';
import { useAppDispatch, useAppSelector } from '../session/store';
import { Colors } from '../theme/colors';
import { images } from '../theme/images';
import { Typography } from '../theme/Typography';
import { homeFeedCardWidth } from './cardLayout';
import { homeFeedQuery, loadHomeFeed } from './homeFeed';
import { HomeFeedCard } from './HomeFeedCard';
import { quickChatFromHomeFeed } from './quickChat';
import { recentRowKey } from './recentListings';
import { flipWishlist, toggleWishlist } from './wishlistHeart';

/** The home screen's strip of the five latest listings, reloaded on every focus. */
export function TrendingShortlists() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.authReducer.token);
  const userId = useAppSelector(selectUserId);
  const queryClient = useQueryClient();
  const window = useWindowDimensions();
  const [rows, setRows] = useState<readonly ListingRow[]>([]);
  const [loading, setLoading] = useState(true);
  // Mirrors rows. It lets fetchTrendingProperties read the latest rows without depending on them;
  // as a dependency they would recreate the callback after each load, and the focus effect would
  // load again without end.
  const shown = useRef<readonly ListingRow[]>([]);
  const opened = useRef(false);
  const chatStarting = useRef(false);

  // Ref and state are written together here and nowhere else, so they cannot drift apart.
  const show = (next: readonly ListingRow[]) => {
    shown.current = next;
    setRows(next);
  };

  const fetchTrendingProperties = useCallback(async () => {
    setLoading(true);
    try {
      // The first load takes the answer a restored session asked for early, if it is fresh.
      const first = !opened.current;
      // Set before the wait, so a second focus during the first load already takes the direct
      // path.
      opened.current = true;
      // On a rejected first load the catch hands back the rows already held, which show() then
      // stores unchanged.
      show(
        first
          ? // Rejects only when cancelled, as the session ends: nothing new to show then.
            await queryClient.fetchQuery(homeFeedQuery(dispatch, userId)).catch(() => shown.current)
          : await dispatch(loadHomeFeed(shown.current)),
      );
    } finally {
      // In finally, so the spinner also goes away when the load throws.
      setLoading(false);
    }
  }, [dispatch, queryClient, userId]);

  useFocusEffect(
    useCallback(() => {
      // The callback also changes with userId, so a change of user while the screen is focused
      // loads again.
      void fetchTrendingProperties();
    }, [fetchTrendingProperties]),
  );

  const handleWishlist = async (propertyId: number | null | undefined) => {
    // Stops when the toggle did not succeed, leaving the heart as it was. A missing id stops here
    // too, since flipWishlist needs a number.
    if (!(await toggleWishlist(propertyId, token)) || typeof propertyId !== 'number') return;
    // Uses the rows held after the wait, not those of the render in which the heart was pressed.
    show(flipWishlist(shown.current, propertyId));
  };

  const quickChat = async (row: ListingRow) => {
    // One add at a time: a second tap would ask the backend for the same contact again.
    if (chatStarting.current) return;
    chatStarting.current = true;
    try {
      await quickChatFromHomeFeed(row, token, (item) =>
        navigation.navigate(ROUTES.chatconversation, { item }),
      );
    } finally {
      // Cleared in finally, so a failed start does not leave Quick Chat blocked on every card.
      chatStarting.current = false;
    }
  };

  // Comes before the other checks, so each reload replaces the strip with the spinner even when
  // rows are held, and the empty notice cannot appear while a load is still running.
  if (loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={Colors.pink} accessibilityLabel="Loading" />
      </View>
    );
  }

  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={images.NoFound} resizeMode="contain" style={styles.noFound} />
        <Typography size="14" font="medium" color="DarkBlue" style={styles.centred}>
          {'No properties found yet! '}
        </Typography>
        <Typography size="12" font="regular" color="DarkBlue" style={styles.centred}>
          Start by adding your first property and make your listing shine!
        </Typography>
      </View>
    );
  }

  // One width for all cards, worked out from the window and passed down, so it follows a rotation
  // or resize.
  const width = homeFeedCardWidth(window.width);
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={rows}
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
  empty: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  noFound: { width: 200, height: 200 },
  centred: { textAlign: 'center' },
});
