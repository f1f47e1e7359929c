/*
 * Shows one of three things for the chosen tab: a spinner, a message that the tab is empty, or a
 * two-column list of cards. It holds no state and loads nothing; rows and flags come from the
 * parent, and each card's press, edit and delete go back up with the row they belong to.
 */
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { NoFound } from '../../properties/wishlist/NoFound';
import type { OwnListingRow } from '../../api/records';
import { Colors } from '../../theme/colors';
import { Loader } from '../../theme/Loader';
import { MyListingCard } from './MyListingCard';
import type { Tab } from './statusTabs';
import { emptyText } from './statusTabs';

export interface ActivePropertiesProps {
  tab: Tab;
  rows: readonly OwnListingRow[];
  /** The first load of a visit: a spinner in place of the list. */
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (row: OwnListingRow) => void;
  onEdit: (row: OwnListingRow) => void;
  onDelete: (row: OwnListingRow) => void;
}

/**
 * Falls from propertyId to id to the position: a row with neither at index 3 gets "row-3". An id
 * of 0 still counts, since only null and undefined fall through.
 */
const rowKey = (row: OwnListingRow, index: number) =>
  String(row.propertyId ?? row.id ?? `row-${index}`);

/** The listings of one tab, two a row, with pull-to-refresh. */
export function ActiveProperties({
  tab,
  rows,
  loading,
  refreshing,
  onRefresh,
  onOpen,
  onEdit,
  onDelete,
}: ActivePropertiesProps) {
  // Has to come before the empty check, or a load that has no rows yet would read as an empty tab.
  if (loading) return <Loader />;
  if (rows.length === 0) return <NoFound message={emptyText(tab)} />;
  return (
    <FlatList
      testID="myListings"
      data={rows}
      numColumns={2}
      keyExtractor={rowKey}
      contentContainerStyle={styles.list}
      columnWrapperStyle={styles.columns}
      renderItem={({ item }) => (
        <MyListingCard
          item={item}
          onPress={() => onOpen(item)}
          onEdit={() => onEdit(item)}
          onDelete={() => onDelete(item)}
        />
      )}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[Colors.primary]}
          tintColor={Colors.primary}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  columns: { justifyContent: 'space-between' },
});
