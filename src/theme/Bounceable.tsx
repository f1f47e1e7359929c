/*
 * Wraps Pressable so that press-in and press-out each start a spring on one shared scale value,
 * then call the caller's own handler. Other props go through to Pressable.
 */
import { useState } from 'react';
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';
import { Animated, Platform, Pressable } from 'react-native';

/**
 * A plain Pressable cannot take an Animated.Value in its style.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Pressable also accepts a function as style; that form is excluded because the style is combined
 * with the scale in an array.
 */
export type BounceableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  bounceEffectIn?: number;
  bounceEffectOut?: number;
  bounceVelocityIn?: number;
  bounceVelocityOut?: number;
  bouncinessIn?: number;
  bouncinessOut?: number;
};

/** A pressable area that shrinks a little while it is held down. */
export function Bounceable({
  bounceEffectIn = 0.98,
  bounceEffectOut = 1,
  bounceVelocityIn = 0.1,
  bounceVelocityOut = 0.4,
  bouncinessIn = 0,
  bouncinessOut = 0,
  style,
  onPressIn,
  onPressOut,
  children,
  ...rest
}: BounceableProps) {
  // The initializer runs once, so re-renders keep the same value and do not interrupt a spring.
  const [scale] = useState(() => new Animated.Value(1));

  const springTo = (toValue: number, velocity: number, bounciness: number) => {
    Animated.spring(scale, { toValue, velocity, bounciness, useNativeDriver }).start();
  };

  const pressIn = (event: GestureResponderEvent) => {
    springTo(bounceEffectIn, bounceVelocityIn, bouncinessIn);
    onPressIn?.(event);
  };

  const pressOut = (event: GestureResponderEvent) => {
    springTo(bounceEffectOut, bounceVelocityOut, bouncinessOut);
    onPressOut?.(event);
  };

  // The scale comes last in the style, so it replaces a transform given by the caller.
  return (
    <AnimatedPressable
      accessibilityRole="button"
      {...rest}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
