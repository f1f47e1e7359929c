/*
 * Draws a labelled button on top of Bounceable, which supplies the press animation. While loading,
 * a spinner takes the label's place and presses are ignored.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Bounceable } from './Bounceable';
import { Colors } from './colors';
import { deviceBasedDynamicDimension } from './scaling';
import { Typography } from './Typography';

export interface ButttonBounceProps {
  /** Shown on the button and read as its accessibility label. */
  label: string;
  onPress?: () => void;
  /** The dark filled form, with a white label. */
  outerline?: boolean;
  /**
   * Also disables the button, so a second press cannot start the same work again.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Applied after the button's own styles, so it can override the height or the fill.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export function ButttonBounce({
  label,
  onPress,
  outerline = false,
  loading = false,
  disabled = false,
  buttonStyle,
  labelStyle,
}: ButttonBounceProps) {
  // Loading and disabled both block presses, but only loading is announced as busy: disabled alone
  // gives disabled true and busy false.
  const inactive = loading || disabled;
  return (
    <Bounceable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={() => onPress?.()}
      style={[styles.button, outerline && styles.filled, buttonStyle]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={Colors.whiteColor} accessibilityLabel="Loading" />
      ) : (
        <Typography
          font="semibold"
          size="14"
          color={outerline ? 'whiteColor' : undefined}
          style={labelStyle}
        >
          {label}
        </Typography>
      )}
    </Bounceable>
  );
}

/**
 * The fill is kept apart from the base style because only the outerline form adds it.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: deviceBasedDynamicDimension(6, true, 1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.DarkBlue },
});
