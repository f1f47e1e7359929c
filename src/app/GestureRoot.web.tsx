import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// In a browser the gesture handler needs no root view (its web root is a plain view), and its
// package would weigh about 50 KB gzip in the first load; screens that use gestures bring it
// with their own chunk.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
