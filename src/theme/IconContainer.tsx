/*
 * Draws a pressable square around whatever icon the caller passes. Its side is worked out once, as
 * the module loads, and exported so that a layout such as the header's can reserve room for the
 * button.
 */
import type { ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from './colors';
import { heightFromPercentage } from './scaling';

export interface IconContainerProps {
  icon: ReactNode;
  /**
   * Without a handler the box still shows as a button, but pressing it does nothing.
   */
  onPress?: (event: GestureResponderEvent) => void;
  backgroundColor?: string;
  /** What the button does, e.g. "Go back". */
  accessibilityLabel: string;
}

/** A small square button holding one icon. */
export function IconContainer({
  icon,
  onPress,
  backgroundColor,
  accessibilityLabel,
}: IconContainerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.box, { backgroundColor: backgroundColor ?? Colors.whiteColor }]}
    >
      {icon}
    </Pressable>
  );
}

/** The button's side. */
export const ICON_CONTAINER_SIDE = heightFromPercentage(3.8);
const side = ICON_CONTAINER_SIDE;

/**
 * The sheet reads the side while the module loads, so the constants above must stay ahead of it.
 */
const styles = StyleSheet.create({
  box: {
    width: side,
    height: side,
    borderWidth: 0.5,
    borderColor: Colors.borderContainer,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
