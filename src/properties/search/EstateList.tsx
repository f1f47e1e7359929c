import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { services } from '../../platform/services';
import { addRemoveWishlist } from '../../session/backend/properties';
import type { ListingRow } from '../../session/backend/records';
import { useAppNavigation } from '../../session/navigation/rootNavigation';
import { ROUTES } from '../../session/navigation/routes';
import { useAppSelector } from '../../session/store';
import { estateCardWidth } from '../cardLayout';
import { EstateCard } from '../EstateCard';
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
  const token = useAppSelector((state) => state.authReducer.token);
  const { width } = useWindowDimensions();
  const cardWidth = estateCardWidth(width);

  const toggleWishlist = async (propertyId: number | null | undefined) => {
    if (typeof propertyId !== 'number') return;
    try {
      await addRemoveWishlist(propertyId, token);
    } catch {
      services.alerts.show('Error', 'Failed to update wishlist. Try again.');
      return;
    }
    onWishlistToggle?.(propertyId);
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
