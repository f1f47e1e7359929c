export interface ListingStatus {
  statusId: number;
  /** The tab title under which own listings of this status are grouped; status 6 has none. */
  name: string | null;
  color: string;
}

export const LISTING_STATUSES: readonly ListingStatus[] = [
  { statusId: 1, name: 'Active', color: 'green' },
  { statusId: 2, name: 'Pending', color: '#FFC107' },
  { statusId: 3, name: 'Sold', color: '#4169E1' },
  { statusId: 4, name: 'Expired', color: '#800000' },
  { statusId: 5, name: 'Cancelled', color: '#A9A9A9' },
  { statusId: 6, name: null, color: 'black' },
];

const UNKNOWN_STATUS_COLOR = 'black';

/** The colour a card prints the status title in; a string id ("2") counts as unknown. */
export function getStatusColor(statusId: unknown): string {
  if (typeof statusId !== 'number') return UNKNOWN_STATUS_COLOR;
  return (
    LISTING_STATUSES.find((status) => status.statusId === statusId)?.color ?? UNKNOWN_STATUS_COLOR
  );
}
