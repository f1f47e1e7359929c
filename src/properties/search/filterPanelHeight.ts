/** The filter panel's share of the screen height, in percent. */
export const FILTER_PANEL_SHARE = 75;
