export const TABLET_MIN_WIDTH = 767;

export interface TabIconSizes {
  iconSize: number;
  labelSize: '14' | '12';
}

export const isTabletWidth = (width: number) => width >= TABLET_MIN_WIDTH;

/** Icon and label sizes of one tab for the current window width. */
export function tabIconSizes(width: number, focused: boolean): TabIconSizes {
  if (isTabletWidth(width)) return { iconSize: 18, labelSize: '14' };
  return { iconSize: (focused ? 0.07 : 0.06) * width, labelSize: '12' };
}

/** Share of the screen height the bar takes above the bottom inset. */
export const tabBarHeightPercent = (width: number) => (isTabletWidth(width) ? 10 : 7);

/**
 * The bar's height. The bar pads itself by the bottom inset, so the inset comes on top of its
 * share: icon and label keep the whole share above the home indicator or the system's buttons.
 */
export const tabBarHeight = (screenHeight: number, width: number, bottomInset: number) =>
  (screenHeight * tabBarHeightPercent(width)) / 100 + bottomInset;

/** The label box wants this share of the screen height. */
export const LABEL_BOX_HEIGHT_PERCENT = 18;

/**
 * Width of each tab's label box. The tabs share the bar equally; a label box wider than its
 * tab's share would run into its neighbours' labels (on phones 18 % of the height is about
 * twice a fifth of the width), so it never exceeds that share.
 */
export function tabLabelWidth(screenHeight: number, barWidth: number, tabCount: number): number {
  return Math.min((screenHeight * LABEL_BOX_HEIGHT_PERCENT) / 100, barWidth / tabCount);
}

/** A Poppins letter's average width, as a share of the font size; "Contacts" is the widest label. */
const LETTER_WIDTH_EM = 0.62;

/**
 * The label's font size: its table size, or less when the label would not fit its box on one
 * line. Only a window far narrower than a phone's needs that (the browser zoomed to 200 %),
 * where a cut-off label would say nothing.
 */
export function fittedLabelSize(label: string, boxWidth: number, size: number): number {
  const fitting = boxWidth / (Math.max(label.length, 1) * LETTER_WIDTH_EM);
  return Math.min(size, fitting);
}
