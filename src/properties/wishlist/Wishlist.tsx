/*
 * Turns the state of one query into one of four bodies under a fixed header: a loader, a failure
 * message, an empty message or the grid. `useWishlist` supplies the state, the rows and `reload`.
 * That same `reload` goes to the refocus hook and, through the grid, to each tile, which calls it
 * after a removal.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SavedDataLine } from '../../session/saved/SavedDataLine';
import { useRefetchOnRefocus } from '../../navigation/useRefetchOnRefocus';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Loader } from '../../theme/Loader';
import { Typography } from '../../theme/Typography';
import { HeartIcon } from './HeartIcon';
import { NoFound } from './NoFound';
import { WishlistGrid } from './WishlistGrid';
import { SAVED_WISHLIST, useWishlist } from './wishlistQuery';
import { HeaderBackground } from '../../theme/HeaderBackground';

/** The wishlist tab: the listings the user has hearted, loaded again on every visit. */
export function Wishlist() {
  const wishlist = useWishlist();
  const { reload } = wishlist;
  useRefetchOnRefocus(reload);

  // The order of the checks matters: `rows` is also an empty array while there is no data, so
  // testing its length first would announce an empty wishlist during the first load or after a
  // failed one.
  let body: ReactNode;
  if (wishlist.state === 'loading') {
    body = <Loader />;
  } else if (wishlist.state === 'failed') {
    body = <NoFound message="Failed to load wishlist. Please try again!" />;
  } else if (wishlist.rows.length === 0) {
    body = (
      <NoFound message="No properties in your wishlist yet. Start adding your favorites today!" />
    );
  } else {
    body = <WishlistGrid rows={wishlist.rows} onReload={reload} />;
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
