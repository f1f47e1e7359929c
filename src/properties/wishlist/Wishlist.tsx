import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { allOf, selectUserId } from '../../session/queryKeys';
import { SavedDataLine } from '../../session/saved/SavedDataLine';
import { useSavedAt } from '../../session/saved/useSavedAt';
import { useAppSelector } from '../../session/store';
import { useRefetchOnRefocus } from '../../session/useRefetchOnRefocus';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Loader } from '../../theme/Loader';
import { Typography } from '../../theme/Typography';
import { HeartIcon } from './HeartIcon';
import { NoFound } from './NoFound';
import { WishlistGrid } from './WishlistGrid';
import { wishlistQuery } from './wishlistQuery';
import { HeaderBackground } from '../../theme/HeaderBackground';

const SAVED_WISHLIST = [allOf('wishlist')];

/** The wishlist tab: the listings the user has hearted, loaded again on every visit. */
export function Wishlist() {
  const userId = useAppSelector(selectUserId);
  const wishlist = useQuery(wishlistQuery(userId));
  const { refetch } = wishlist;
  // Without a network the copy saved on the device is shown, not the failure.
  const fromDevice = useSavedAt(SAVED_WISHLIST) !== null;
  const reload = useCallback(() => void refetch(), [refetch]);
  useRefetchOnRefocus(refetch);

  let body: ReactNode;
  if (wishlist.status === 'pending') {
    body = <Loader />;
  } else if (wishlist.data === undefined || (wishlist.status === 'error' && !fromDevice)) {
    body = <NoFound message="Failed to load wishlist. Please try again!" />;
  } else if (wishlist.data.length === 0) {
    body = (
      <NoFound message="No properties in your wishlist yet. Start adding your favorites today!" />
    );
  } else {
    body = <WishlistGrid rows={wishlist.data} onReload={reload} />;
  }

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <HeaderBackground style={styles.header}>
        <Typography size="18" font="medium" color="TextColor" accessibilityRole="header">
          Wishlist
        </Typography>
        <HeartIcon size={22} />
      </HeaderBackground>
      <SavedDataLine queryKeys={SAVED_WISHLIST} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
  },
});
