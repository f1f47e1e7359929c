import type { EdgeInsets } from 'react-native-safe-area-context';

export interface ChatKeyboardLayout {
  /** How far the chat view's top stands below the window's top. */
  keyboardOffset: number;
  /** Room kept under the composer for the home indicator or the system's buttons. */
  bottomPadding: number;
}

/**
 * Where the chat view stands in the window, for its keyboard lift. The view measures itself
 * against its parent, so it has to be told what stands above it: the status bar's inset and,
 * measured, everything the screen draws above the chat (header, offline notice). Its keyboard
 * lift then brings the composer's foot to the keyboard's top; the room kept under the composer
 * lies outside the chat view, so the keyboard covers it and it costs no gap above the keyboard.
 */
export function chatKeyboardLayout(
  insets: Pick<EdgeInsets, 'top' | 'bottom'>,
  chatTop: number,
): ChatKeyboardLayout {
  return { keyboardOffset: insets.top + chatTop, bottomPadding: insets.bottom };
}
