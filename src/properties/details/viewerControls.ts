import type { EdgeInsets } from 'react-native-safe-area-context';

// Where the controls stand in a window with no insets (a browser, an older phone).
const TOP = 40;
// Room between the status bar, notch or Dynamic Island and the controls below it.
const BELOW_INSET = 12;

export interface ViewerControlsPlace {
  /** The close button's top; the photo counter sits level with it. */
  top: number;
  /** Added to the controls' own margins from the window's sides. */
  left: number;
  right: number;
}

/** The full-screen viewer's controls, kept clear of whatever the phone draws at its edges. */
export function viewerControlsPlace(insets: EdgeInsets): ViewerControlsPlace {
  return { top: Math.max(TOP, insets.top + BELOW_INSET), left: insets.left, right: insets.right };
}
