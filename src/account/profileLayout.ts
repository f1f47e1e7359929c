import { deviceBasedDynamicDimension } from '../theme/scaling';

/** Below this window height the profile's panels draw tighter, so "Log Out" shows unscrolled. */
const SHORT_SCREEN_HEIGHT = 700;

export interface ProfileSpacing {
  /** Above and below each menu row's label. */
  rowPadding: number;
  /** Between the counters and the panels, and between the panels. */
  panelGap: number;
  /** Inside each counter card. */
  cardPadding: number;
}

/**
 * The profile's vertical spacing. On a 360 × 640 phone the roomy spacing leaves "Log Out"
 * under the fold; the tight one keeps every row at least 48 high, a finger's width.
 */
export function profileSpacing(windowHeight: number): ProfileSpacing {
  const short = windowHeight < SHORT_SCREEN_HEIGHT;
  return {
    rowPadding: deviceBasedDynamicDimension(short ? 8 : 12, false, 1),
    panelGap: deviceBasedDynamicDimension(short ? 10 : 16, false, 1),
    cardPadding: deviceBasedDynamicDimension(short ? 10 : 14, true, 1),
  };
}
