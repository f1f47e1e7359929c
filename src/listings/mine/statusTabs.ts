import type { ListingRow } from '../../api/records';

/** The tabs of My Listings, in the order they show. */
export const TABS = ['All', 'Active', 'Pending', 'Sold', 'Expired', 'Cancelled'] as const;
export type Tab = (typeof TABS)[number];
type StatusTab = Exclude<Tab, 'All'>;

const TAB_OF_STATUS: Readonly<Record<number, StatusTab>> = {
  1: 'Active',
  2: 'Pending',
  3: 'Sold',
  4: 'Expired',
  5: 'Cancelled',
};

// "All" lists the groups in this order, not in the order of the tabs.
const ALL_ORDER: readonly StatusTab[] = ['Pending', 'Active', 'Sold', 'Cancelled', 'Expired'];

export type TabLists<Row> = Record<Tab, Row[]>;

// A numeric text ("2") counts as its number, so a listing never drops out of every tab for the
// type its status came in.
function tabOf(statusId: unknown): StatusTab | null {
  const id = typeof statusId === 'string' && /^\d+$/.test(statusId) ? Number(statusId) : statusId;
  return typeof id === 'number' ? (TAB_OF_STATUS[id] ?? null) : null;
}

/**
 * The agent's listings by tab: each status tab newest answer last first, "All" the groups in
 * their own order, each as answered. Any other status (6 included) shows on no tab.
 */
export function splitByStatus<Row extends Pick<ListingRow, 'statusId'>>(
  rows: readonly Row[],
): TabLists<Row> {
  const groups: Record<StatusTab, Row[]> = {
    Active: [],
    Pending: [],
    Sold: [],
    Expired: [],
    Cancelled: [],
  };
  for (const row of rows) {
    const tab = tabOf(row.statusId);
    if (tab) groups[tab].push(row);
  }
  return {
    All: ALL_ORDER.flatMap((tab) => groups[tab]),
    Active: [...groups.Active].reverse(),
    Pending: [...groups.Pending].reverse(),
    Sold: [...groups.Sold].reverse(),
    Expired: [...groups.Expired].reverse(),
    Cancelled: [...groups.Cancelled].reverse(),
  };
}

/** "No Sold Property Found.", and for the first tab "No All Property Found.". */
export const emptyText = (tab: Tab) => `No ${tab} Property Found.`;

/** Space either side of each tab's label, and at either end of the row. */
export const TAB_PADDING = 6;
export const TAB_ROW_PADDING = 8;

/** A bold Poppins letter's average width, as a share of the font size. */
export const LETTER_WIDTH_EM = 0.62;

/**
 * The tabs' font size: the given size, or less when the six labels would not fit the row
 * side by side, so that a 360-wide phone shows every label whole ("Cancelled", not "Cancell…").
 * The row still scrolls when even that is not enough (the system's largest text).
 */
export function fittedTabLabelSize(rowWidth: number, size: number): number {
  const letters = TABS.reduce((count, name) => count + name.length, 0);
  const forLabels = rowWidth - 2 * TAB_ROW_PADDING - 2 * TAB_PADDING * TABS.length;
  return Math.max(0, Math.min(size, forLabels / (letters * LETTER_WIDTH_EM)));
}
