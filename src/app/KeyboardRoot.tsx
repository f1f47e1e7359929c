import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Tracks the keyboard for every screen beneath it, so that forms can keep the focused field
 * above it. The app draws edge to edge, so the window no longer shrinks for the keyboard.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
