import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListingRow } from '../../api/records';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { estateCardWidth } from '../cards/cardLayout';
import { EstateCard } from '../cards/EstateCard';
import { useWishlistHeart } from '../actions/wishlistHeart';
import { rowKey } from './searchRows';

export interface EstateListProps {
  estates: readonly ListingRow[];
  /** One horizontal row instead of two cards a row. */
  horizontal?: boolean;
  /** Called with the listing's `propertyId` once its heart was flipped on the backend. */
  onWishlistToggle?: (propertyId: number) => void;
}

function EstateListView({ estates, horizontal = false, onWishlistToggle }: EstateListProps) {
  const navigation = useAppNavigation();
  const flipHeart = useWishlistHeart();
  const { width } = useWindowDimensions();
  const cardWidth = estateCardWidth(width);

  const toggleWishlist = async (propertyId: number | null | undefined) => {
    if (typeof propertyId !== 'number') return;
    if (await flipHeart(propertyId)) onWishlistToggle?.(propertyId);
  };

  const cards = estates.map((row, index) => (
    <EstateCard
      key={rowKey(row, index)}
      item={row}
      width={cardWidth}
      onPress={() => navigation.navigate(ROUTES.propertydetails, { property: row })}
      onHeartPress={() => void toggleWishlist(row.propertyId)}
    />
  ));

  return horizontal ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {cards}
    </ScrollView>
  ) : (
    <View style={styles.grid}>{cards}</View>
  );
}

/** Listing rows as standard cards, two a row or in one horizontal row; redrawn only when its inputs change. */
export const EstateList = memo(EstateListView);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
