/*
 * Lays the rows out in a scrolling grid whose column count and side padding follow the window
 * width. A press on a tile comes back here and opens the details with the whole row as a
 * parameter, while `onReload` is handed on for the tile to call after a removal.
 */
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { ListingRow } from '../../api/records';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { gridColumns, gridSidePadding } from '../cards/cardLayout';
import { WishlistItem } from './WishlistItem';

export interface WishlistGridProps {
  rows: ListingRow[];
  onReload: () => void;
}

/**
 * Falls back from `id` to `propertyId` to the position, so a row with neither at index 3 gets
 * `row-3`. An id of 0 is kept, as `??` skips only null and undefined.
 */
const rowKey = (row: ListingRow, index: number) =>
  String(row.id ?? row.propertyId ?? `row-${index}`);

/** The wishlist two a row; a tile opens the listing's details. */
export function WishlistGrid({ rows, onReload }: WishlistGridProps) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  return (
    <FlatList
      // A list cannot change its number of columns in place.
      key={columns}
      testID="wishlistGrid"
      data={rows}
      keyExtractor={rowKey}
      numColumns={columns}
      contentContainerStyle={[styles.list, { paddingHorizontal: gridSidePadding(width) }]}
      renderItem={({ item }) => (
        <WishlistItem
          item={item}
          image={item.image}
          showHeart
          onPress={() => navigation.navigate(ROUTES.propertydetails, { property: item })}
          onReload={onReload}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
