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

/** Share of the screen height the bar takes. */
export const tabBarHeightPercent = (width: number) => (isTabletWidth(width) ? 10 : 7);
