/** The filter panel's share of the screen height, in percent: more on Android. */
export const FILTER_PANEL_SHARE = 85;
