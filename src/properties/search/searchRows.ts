import type { ListingRow } from '../../api/records';

/** The rows with the wishlist flag flipped where the row's `id` is that property id. */
export function flipWishlist(rows: readonly ListingRow[], propertyId: number): ListingRow[] {
  return rows.map((row) =>
    row.id === propertyId ? { ...row, existsInWishList: !row.existsInWishList } : row,
  );
}

const cells = new WeakMap<ListingRow, readonly ListingRow[]>();

/**
 * The one-row list a grid cell hands to its `EstateList`: the same array for the same row, so
 * the memoised list redraws only the cells whose row changed.
 */
export function singleRow(row: ListingRow): readonly ListingRow[] {
  let cell = cells.get(row);
  if (!cell) {
    cell = [row];
    cells.set(row, cell);
  }
  return cell;
}

/** The grid's key of a row; rows are keyed by their `id`. */
export function rowKey(row: ListingRow, index: number): string {
  return row.id != null ? String(row.id) : `row-${index}`;
}
